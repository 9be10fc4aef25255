import { TimestampsConversion } from '@/core/utils/timestamps_conversion';
import { ZuvoImage } from '@/core/widget/shared/zuvo_image';
import type { RecordLink } from '@/models/instant_message_module/im_message_data';
import { CallIconView } from '../widget/call_icons';
import type { ChatCustomItem } from './chat_custom_items';
import './chat_view.css';

const LINK_ICONS: Record<RecordLink['kind'], string> = {
  medicalRecord: 'assets/drawable/patient_management_personal_overview_medical_record.svg',
  followRecord: 'assets/drawable/patient_management_personal_overview_follow_up_record.svg',
};

/** The chat page's drawing of a forwarded message, a call record or a link card. */
export function ChatCustomItemView({
  item,
  onOpenLink,
}: {
  item: ChatCustomItem;
  onOpenLink: (link: RecordLink) => void;
}) {
  switch (item.kind) {
    case 'forwarded':
      return <div className="chat-card">{item.text}</div>;
    case 'call':
      return (
        <div className="chat-card chat-card--call">
          <CallIconView icon={item.icon} />
          <span>{item.text}</span>
        </div>
      );
    case 'link': {
      const { link } = item;
      return (
        <button type="button" className="chat-card chat-card--link" onClick={() => onOpenLink(link)}>
          {ZuvoImage.asset(LINK_ICONS[link.kind], { width: 46, height: 46 })}
          <span className="chat-card__text">
            <span className="chat-card__title">{item.text}</span>
            <br />
            {link.time !== null && (
              <span className="chat-card__date">
                {TimestampsConversion.convertTimestampsToStringYearMonthDay(link.time)}
              </span>
            )}
          </span>
        </button>
      );
    }
  }
}
