import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { cutToGraphemes, graphemeCount } from '@/core/utils/graphemes';
import type { TextEditingController } from './text_editing_controller';
import './zuvo_button.css';

export const TEXT_FIELD_MAX_LENGTH = 200;
const MAX_VISIBLE_LINES = 100;
const LINE_HEIGHT_PX = 24;
/** The box's padding and outline around its lines. */
const FRAME_PX = 26;

type Props = {
  controller: TextEditingController;
  hintText: string;
  minLines: number;
  width?: number | null;
};

/**
 * The text cut to the limit in characters as a person sees them, as the counter counts them. The
 * box's own `maxLength` counts UTF-16 units, so an emoji would count twice or more against the limit.
 */
function withinLimit(text: string): string {
  return cutToGraphemes(text, TEXT_FIELD_MAX_LENGTH);
}

/** An outlined multi-line text box with a character counter, at most 200 characters. */
export const ZuvoTextField = observer(function ZuvoTextField({
  controller,
  hintText,
  minLines,
  width,
}: Props) {
  const length = graphemeCount(controller.text);
  const box = useRef<HTMLTextAreaElement>(null);
  // The box grows with its text, line by line, up to the most lines it shows; past them it scrolls.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight + element.offsetHeight - element.clientHeight}px`;
  }, [controller.text, width, minLines]);
  return (
    <div className="zuvo-text-field" style={{ width: width ?? '100%' }}>
      <textarea
        ref={box}
        aria-label={hintText}
        placeholder={hintText}
        value={controller.text}
        rows={minLines}
        style={{
          minHeight: minLines * LINE_HEIGHT_PX + FRAME_PX,
          maxHeight: MAX_VISIBLE_LINES * LINE_HEIGHT_PX + FRAME_PX,
        }}
        onChange={(event) => controller.setText(withinLimit(event.target.value))}
      />
      <span className="zuvo-text-field__counter">
        {length}/{TEXT_FIELD_MAX_LENGTH}
      </span>
    </div>
  );
});
