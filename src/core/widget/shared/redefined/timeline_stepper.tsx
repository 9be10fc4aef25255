import { CheckOutline, EditSOutline } from 'antd-mobile-icons';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { cssColor } from '@/core/utils/color';
import { KitColors } from '../kit_colors';
import './timeline_stepper.css';

export type StepState = 'indexed' | 'editing' | 'complete' | 'disabled' | 'error';

/** One step of the timeline. */
export interface ZuvoStep {
  title: ReactNode;
  /** Always shown under the title. */
  content: ReactNode;
  state?: StepState;
  /** Draws the step's dot and the line below it in the active colour. */
  isActive?: boolean;
}

export type ZuvoStepperType = 'vertical' | 'horizontal';

/** What the controls builder is told about the step it draws under. */
export interface ControlsDetails {
  stepIndex: number;
  currentStep: number;
  isActive: boolean;
}

export interface StepMargin {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface ZuvoStepperProps {
  steps: readonly ZuvoStep[];
  type?: ZuvoStepperType;
  /** Only the horizontal layout reads it. */
  currentStep?: number;
  controlsBuilder?: (details: ControlsDetails) => ReactNode;
  /** Around each step's content. */
  margin?: StepMargin;
}

export const STEPPER_COLORS = {
  active: KitColors.primaryGreen,
  inactiveLine: 0xffbdbdbd,
  inactiveDot: 0x61000000,
  error: 0xfff44336,
  title: 0xdd000000,
} as const;

const LINE_LENGTH = 16;
const DOT_SIZE = 12;
const SIDE_MARGIN = 24;
const TITLE_GAP = 12;
const TRIANGLE_WIDTH = 24;
const TRIANGLE_HEIGHT = 20.7846;

const colour = (active: boolean) => cssColor(active ? STEPPER_COLORS.active : STEPPER_COLORS.inactiveLine);

function titleColour(step: ZuvoStep, index: number): string | undefined {
  if (step.state === 'error') return cssColor(STEPPER_COLORS.error);
  if (step.state === 'disabled') return cssColor(index === 0 ? STEPPER_COLORS.active : STEPPER_COLORS.title);
  return undefined;
}

function Glyph({ state }: { state: StepState }): ReactNode {
  switch (state) {
    case 'complete':
      return <CheckOutline className="zuvo-stepper__glyph" />;
    case 'editing':
      return <EditSOutline className="zuvo-stepper__glyph" />;
    case 'error':
      return <span className="zuvo-stepper__glyph zuvo-stepper__glyph--error">!</span>;
    default:
      return null;
  }
}

/** An upright triangle on the bottom edge of its area. */
function ErrorTriangle(): ReactElement {
  return (
    <span className="zuvo-stepper__triangle" data-step-mark="triangle">
      <svg
        width={TRIANGLE_WIDTH}
        height={TRIANGLE_HEIGHT}
        viewBox={`0 0 ${TRIANGLE_WIDTH} ${TRIANGLE_HEIGHT}`}
      >
        <path
          d={`M0 ${TRIANGLE_HEIGHT} L${TRIANGLE_WIDTH} ${TRIANGLE_HEIGHT} L${TRIANGLE_WIDTH / 2} 0 Z`}
          fill={cssColor(STEPPER_COLORS.error)}
        />
      </svg>
      <Glyph state="error" />
    </span>
  );
}

function Mark({ step, changed }: { step: ZuvoStep; changed: boolean }): ReactElement {
  const state = step.state ?? 'indexed';
  const className = changed ? 'zuvo-stepper__mark zuvo-stepper__mark--fading-in' : 'zuvo-stepper__mark';
  if (state === 'error') {
    return (
      <span key="triangle" className={className}>
        <ErrorTriangle />
      </span>
    );
  }
  return (
    <span key="dot" className={className}>
      <span
        className="zuvo-stepper__dot"
        data-step-mark="dot"
        style={{ background: cssColor(step.isActive ? STEPPER_COLORS.active : STEPPER_COLORS.inactiveDot) }}
      >
        <Glyph state={state} />
      </span>
    </span>
  );
}

const line = (length: number, active: boolean, drawn: boolean): CSSProperties => ({
  width: drawn ? 1 : 0,
  height: length,
  background: colour(active),
});

/** The states seen at the previous draw, so that a mark fades when its step's state changes. */
function useRecordedStates(steps: readonly ZuvoStep[]): (index: number) => boolean {
  const recorded = useRef<Map<number, StepState> | null>(null);
  const previous = recorded.current ?? new Map(steps.map((step, i) => [i, step.state ?? 'indexed']));
  recorded.current = new Map(steps.map((step, i) => [i, step.state ?? 'indexed']));
  return (index) => previous.get(index) !== (steps[index].state ?? 'indexed');
}

function VerticalStepper({ steps, controlsBuilder, margin = {}, currentStep = 0 }: ZuvoStepperProps) {
  const changed = useRecordedStates(steps);
  const last = steps.length - 1;
  const bodyMargin: CSSProperties = {
    marginInlineStart: margin.start ?? 0,
    marginInlineEnd: margin.end ?? 0,
    marginTop: margin.top ?? 0,
    marginBottom: margin.bottom ?? 0,
  };
  return (
    <ol className="zuvo-stepper zuvo-stepper--vertical">
      {steps.map((step, i) => {
        const active = Boolean(step.isActive);
        const aboveActive = active || Boolean(steps[i - 1]?.isActive);
        return (
          <li key={i} className="zuvo-stepper__step" aria-current={active ? 'step' : undefined}>
            <div className="zuvo-stepper__header" style={{ marginInline: SIDE_MARGIN }}>
              <span className="zuvo-stepper__rail" style={{ width: DOT_SIZE }}>
                <span data-step-line="above" style={line(LINE_LENGTH, aboveActive, i > 0)} />
                <Mark step={step} changed={changed(i)} />
                <span data-step-line="below" style={line(LINE_LENGTH, active, i < last)} />
              </span>
              <span
                className="zuvo-stepper__title"
                style={{ marginInlineStart: TITLE_GAP, color: titleColour(step, i) }}
              >
                {step.title}
              </span>
            </div>
            <div className="zuvo-stepper__body">
              <span
                className="zuvo-stepper__connector"
                style={{ insetInlineStart: SIDE_MARGIN, width: DOT_SIZE }}
              >
                <span data-step-line="beside" style={{ ...line(0, active, i < last), height: '100%' }} />
              </span>
              <div className="zuvo-stepper__content" style={bodyMargin}>
                {step.content}
                {controlsBuilder?.({ stepIndex: i, currentStep, isActive: active })}
              </div>
            </div>
          </li>
        );
      })}
    </ol>
  );
}

function HorizontalStepper({ steps, controlsBuilder, currentStep = 0 }: ZuvoStepperProps) {
  const changed = useRecordedStates(steps);
  return (
    <div className="zuvo-stepper zuvo-stepper--horizontal">
      <div className="zuvo-stepper__strip" style={{ marginInline: SIDE_MARGIN }}>
        {steps.map((step, i) => (
          <div key={i} className="zuvo-stepper__strip-step" data-step-line={i > 0 ? `line${i}` : undefined}>
            {i > 0 && (
              <span
                className="zuvo-stepper__strip-line"
                style={{ background: colour(Boolean(step.isActive)) }}
              />
            )}
            <span className="zuvo-stepper__strip-mark">
              <Mark step={step} changed={changed(i)} />
            </span>
            <span
              className="zuvo-stepper__title"
              style={{ marginInlineStart: TITLE_GAP, color: titleColour(step, i) }}
            >
              {step.title}
            </span>
          </div>
        ))}
      </div>
      <div className="zuvo-stepper__pages">
        {steps.map((step, i) => (
          <div key={i} hidden={i !== currentStep}>
            {step.content}
          </div>
        ))}
        {controlsBuilder?.({
          stepIndex: currentStep,
          currentStep,
          isActive: Boolean(steps[currentStep]?.isActive),
        })}
      </div>
    </div>
  );
}

/** Steps as a timeline: one dot per step on a thin line, each title beside its dot and every content shown. */
export function ZuvoStepper(props: ZuvoStepperProps): ReactElement {
  return props.type === 'horizontal' ? <HorizontalStepper {...props} /> : <VerticalStepper {...props} />;
}
