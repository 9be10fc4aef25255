import { afterEach, describe, expect, it } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import type { FaultKind } from '@standin/faults';
import { Navigator } from '@/platform/navigation';
import { openScreenOnStack } from '@/platform/navigation/test_support';
import { loadVideoList } from '@/pages/shared/video_lists';
import { ZuvoWidgetDemoController } from './zuvo_widget_demo/zuvo_widget_demo_controller';

// The catalogue's lists that page from the server hand a read that failed to the kit as no page
// (null), which shows the failure state with its retry; a page that came is handed on.
const standIn = serveStandIn({ signedIn: false });
afterEach(() => Navigator.reset());

const LOADERS: [string, string, () => Promise<unknown>][] = [
  [
    'the commodity grid',
    '/shop/allProduct',
    () => openScreenOnStack(ZuvoWidgetDemoController).loadCommodities(1, 1),
  ],
  ["a video page's list", '/user/video', () => loadVideoList({ recommended: true, page: '一般情况' })],
];

describe.each(LOADERS)('%s', (_, path, load) => {
  it.each<FaultKind>(['transport', 'malformed', 'code0'])(
    'answers no page when the read fails (%s)',
    async (kind) => {
      standIn.fault({ path, kind });
      expect(await load()).toBeNull();
    },
  );

  it('answers the page that came', async () => {
    expect(await load()).not.toBeNull();
    expect(standIn.paths()).toEqual([path]);
  });
});
