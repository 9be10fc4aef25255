import { observer } from 'mobx-react-lite';
import type { TextEditingController } from './text_editing_controller';
import './zuvo_button.css';

export const TEXT_FIELD_MAX_LENGTH = 200;
const MAX_VISIBLE_LINES = 100;
const LINE_HEIGHT_PX = 24;

type Props = {
  controller: TextEditingController;
  hintText: string;
  minLines: number;
  width?: number | null;
};

/** An outlined multi-line text box with a character counter, at most 200 characters. */
export const ZuvoTextField = observer(function ZuvoTextField({
  controller,
  hintText,
  minLines,
  width,
}: Props) {
  const length = [...controller.text].length;
  return (
    <div className="zuvo-text-field" style={{ width: width ?? '100%' }}>
      <textarea
        aria-label={hintText}
        placeholder={hintText}
        value={controller.text}
        maxLength={TEXT_FIELD_MAX_LENGTH}
        rows={minLines}
        style={{ minHeight: minLines * LINE_HEIGHT_PX + 26, maxHeight: MAX_VISIBLE_LINES * LINE_HEIGHT_PX }}
        onChange={(event) => controller.setText(event.target.value)}
      />
      <span className="zuvo-text-field__counter">
        {length}/{TEXT_FIELD_MAX_LENGTH}
      </span>
    </div>
  );
});
