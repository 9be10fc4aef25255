import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serveStandIn } from '@/services/test_support/standin';
import { parseRecordLink } from '@/models/instant_message_module/im_message_data';
import { aMessage, fakeChatClient } from '@/core/chat_ui/fake_chat_client';
import { CHAT_OK, setChatClient, type ChatMessage } from '@/platform/chat';
import { Navigator } from '@/platform/navigation';
import { Snackbar } from '@/platform/overlay';
import { CLOSED } from '@/platform/state';
import { Routes } from '@/pages/routes';
import { SAVE_FAILED } from '@/services/api/save_failure';
import { FOLLOW_UP_NOT_FOUND, openRecordLink, TREATMENT_RECORD_NOT_FOUND, type Own } from './chat_link_taps';

const standIn = serveStandIn();
const page = () => createElement('div');
const runAll: Own = (work) => work();

beforeEach(() => {
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  Navigator.setRoutes([
    { name: '/', page },
    { name: Routes.followUpDetail.name, page },
    { name: Routes.medicalRecordDetail.name, page },
  ]);
  void Navigator.offAllNamed('/');
  // The family group's members, as the chat service lists them.
  setChatClient(
    fakeChatClient({
      getGroupMemberList: (groupId: string) => ({
        code: CHAT_OK,
        data: groupId === 'family_101' ? [{ userId: 'manager_3001' }, { userId: 'patient_2001' }] : [],
      }),
    }).client,
  );
});

afterEach(() => {
  Snackbar.reset();
  setChatClient(null);
});

const followUpOf = (patientId: string, id: number) =>
  parseRecordLink(`https://zuvo.example/link/followRecord/${patientId}/${id}/1741158000000`)!;
const inGroup = (groupId: string): ChatMessage =>
  aMessage({ conversationId: `group_${groupId}`, conversationType: 2, groupId, userId: undefined });
const withUser = (userId: string): ChatMessage => aMessage({ conversationId: `c2c_${userId}`, userId });

const followUpRequests = () =>
  standIn.paths().filter((path) => path.includes('FollowRecord') || path.includes('followRecord'));

describe('a follow-up card', () => {
  it.each([
    ['in the family group of its patient', inGroup('family_101')],
    ['from the manager of its patient', withUser('manager_3001')],
  ])('%s opens the scheme', async (_, sentIn) => {
    await openRecordLink(followUpOf('p2001', 3102), sentIn, runAll);
    expect(Navigator.currentRoute).toBe(Routes.followUpDetail.name);
    // Loaded for its own record, so the scheme can be submitted.
    expect(Routes.followUpDetail.arguments()).toMatchObject({ id: 3102, means: '门诊复诊', schemeOf: 3102 });
    expect(followUpRequests()).toEqual(['/doctor/patientFollowRecordList', '/doctor/followRecordScheme']);
  });

  it.each([
    ["in another family's group", inGroup('family_101'), 'p2004'],
    ['from a user of no group of the patient', withUser('patient_2005'), 'p2001'],
  ])('%s opens nothing and says the record is not there', async (_, sentIn, patientId) => {
    await openRecordLink(followUpOf(patientId, 3201), sentIn, runAll);
    expect(Navigator.currentRoute).toBe('/');
    expect(Snackbar.current?.title).toBe(FOLLOW_UP_NOT_FOUND);
    expect(followUpRequests()).toEqual([]);
  });

  it('sends nothing more and opens nothing once the chat has gone', async () => {
    let asked = 0;
    const goneAfterOne: Own = async (work) => (asked++ === 0 ? work() : CLOSED);
    await openRecordLink(followUpOf('p2001', 3102), inGroup('family_101'), goneAfterOne);
    expect(Navigator.currentRoute).toBe('/');
    expect(followUpRequests()).toEqual([]);
  });

  it('opens the scheme page with empty values when the scheme is refused', async () => {
    standIn.fault({ path: '/doctor/followRecordScheme', kind: 'codeMinus1' });
    await openRecordLink(followUpOf('p2001', 3102), inGroup('family_101'), runAll);
    expect(Routes.followUpDetail.arguments()).toEqual({
      followRecordImageList: [],
      time: '',
      means: '',
      notice: '',
      id: 3102,
    });
  });
});

describe('a treatment-record card', () => {
  const treatmentOf = (patientId: string, id: number) =>
    parseRecordLink(`https://zuvo.example/link/medicalRecord/${patientId}/${id}/1/1749366000000/0`)!;
  const treatmentRequests = () => standIn.paths().filter((path) => path.includes('DiagnosticArchives'));

  it.each([
    ['in the family group of its patient', inGroup('family_101')],
    ['from the manager of its patient', withUser('manager_3001')],
  ])('%s opens the record', async (_, sentIn) => {
    await openRecordLink(treatmentOf('p2001', 6002), sentIn, runAll);
    expect(Navigator.currentRoute).toBe(Routes.medicalRecordDetail.name);
    expect(Routes.medicalRecordDetail.arguments()).toEqual({
      id: 6002,
      inputId: 1,
      typeId: 0,
      time: 1749366000000,
    });
  });

  it.each([
    ["in another family's group", inGroup('family_102'), 'p2001', 6002, []],
    [
      "naming another patient's record",
      inGroup('family_101'),
      'p2002',
      6002,
      ['/doctor/getDiagnosticArchives'],
    ],
    ['naming nobody', inGroup('family_101'), '', 6002, []],
  ])('%s opens nothing and says the record is not there', async (_, sentIn, patientId, id, asked) => {
    await openRecordLink(treatmentOf(patientId, id), sentIn, runAll);
    expect(Navigator.currentRoute).toBe('/');
    expect(Snackbar.current?.title).toBe(TREATMENT_RECORD_NOT_FOUND);
    expect(treatmentRequests()).toEqual(asked);
  });
});

describe('a card whose request gets no readable answer', () => {
  const treatment = parseRecordLink('https://zuvo.example/link/medicalRecord/p2001/6002/1/1749366000000/0')!;
  it.each([
    ['follow-up', '/doctor/group/patientGroupId', 'transport'],
    ['follow-up', '/doctor/patientFollowRecordList', 'malformed'],
    ['follow-up', '/doctor/followRecordScheme', 'http500'],
    ['treatment-record', '/doctor/group/patientGroupId', 'wrongType'],
    ['treatment-record', '/doctor/getDiagnosticArchives', 'http500'],
  ] as const)('a %s card, %s %s: opens nothing and says so', async (card, path, kind) => {
    standIn.fault({ path, kind });
    const link = card === 'follow-up' ? followUpOf('p2001', 3102) : treatment;
    await openRecordLink(link, inGroup('family_101'), runAll);
    expect(Navigator.currentRoute).toBe('/');
    expect(Snackbar.current?.message).toBe(SAVE_FAILED);
  });
});
