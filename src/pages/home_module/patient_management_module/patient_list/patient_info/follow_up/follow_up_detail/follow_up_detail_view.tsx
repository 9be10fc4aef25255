/*
 * Lets the doctor edit one record's follow-up scheme: its pictures for viewing, the months until
 * the next check, the means and the advice. The text fields write straight into the controller's
 * three text controllers, and the submit button has the controller read them back. The page
 * component is not an observer itself; the month input and the submit button are, so they redraw
 * on their own as text or sending state changes.
 */
import { StarFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { PageScaffold } from '@/core/widget/shared/page_scaffold';
import { ZuvoForm } from '@/core/widget/shared/zuvo_form';
import { ZuvoMedia } from '@/core/widget/shared/zuvo_media';
import { useController } from '@/platform/state';
import { BusyFilledButton } from '../../widget/busy_button';
import { FollowUpDetailController } from './follow_up_detail_controller';
import './follow_up_detail_view.css';

/**
 * Shared by the means and advice fields, so the two stay the same size.
 */
const TEXT_FIELD_WIDTH = 400;
const TEXT_FIELD_MIN_LINES = 5;

/**
 * The title serves as both the visible heading and the section's accessible name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2 className="follow-up-detail__heading">
        <StarFill fontSize={16} />
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Keeps the text exactly as typed, since inputMode only hints at a keyboard and filters nothing.
 * Text such as "2.5" therefore stays in the field until uploadFollowUpScheme rejects it with a
 * notice.
 */
const MonthInput = observer(function MonthInput({ controller }: { controller: TextEditingController }) {
  return (
    <input
      className="follow-up-detail__month"
      aria-label="随访月数"
      inputMode="numeric"
      value={controller.text}
      onChange={(event) => controller.setText(event.target.value)}
    />
  );
});

/**
 * Busy covers a submit on its way; disabled covers a page without this record's own scheme. The
 * controller checks both conditions again, so the button is not the only guard.
 */
const SubmitButton = observer(function SubmitButton({
  controller,
}: {
  controller: FollowUpDetailController;
}) {
  return (
    <BusyFilledButton
      label="提交"
      onPressed={() => void controller.uploadFollowUpScheme()}
      width={200}
      height={40}
      fontSize={14}
      busy={controller.sends.busy}
      disabled={!controller.hasLoadedScheme}
    />
  );
});

export function FollowUpDetailView() {
  // The grid's initialiser runs once per mount, so the controller must already hold its picture
  // list at the first render.
  const controller = useController(FollowUpDetailController);
  // The pictures are those the page was opened with.
  const [grid] = useState(() =>
    ZuvoMedia.buildMutlipleAssetsWithGridViewForPreview(controller.followRecordImageList),
  );
  return (
    <PageScaffold title="患者随访方案">
      <div className="follow-up-detail">
        <Section title="随访资料">{grid}</Section>
        <Section title="随访时间">
          <div className="follow-up-detail__month-line">
            请您
            <MonthInput controller={controller.monthController} />
            个月后进行一次检查
          </div>
        </Section>
        <Section title="随访手段">
          {ZuvoForm.buildTextField(controller.meansController, '', TEXT_FIELD_MIN_LINES, {
            width: TEXT_FIELD_WIDTH,
          })}
        </Section>
        <Section title="医嘱">
          {ZuvoForm.buildTextField(controller.adviceController, '', TEXT_FIELD_MIN_LINES, {
            width: TEXT_FIELD_WIDTH,
          })}
        </Section>
        <div className="follow-up-detail__submit">
          <SubmitButton controller={controller} />
        </div>
      </div>
    </PageScaffold>
  );
}
