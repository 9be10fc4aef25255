import { uploadPicture } from '@/services/api/upload_picture';
import { useState, type ReactElement } from 'react';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import {
  type OptionMap,
  type QuestionRecord,
  type ResultRecord,
  ZuvoForm,
} from '@/core/widget/shared/zuvo_form';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';
import { logger } from '@/platform/log';

/** A picture of the given size that needs no server: an SVG in a data address. */
function placeholderPicture(width: number, height: number, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-size="${Math.round(Math.min(width, height) / 6)}" ` +
    `fill="#ffffff" font-family="sans-serif">${width}×${height}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const option = (description: string, value: string, red = false, trigger: number[] = []): OptionMap => ({
  description,
  value,
  red,
  trigger,
});

const PAIN_KINDS = (): OptionMap[] => [
  option('刺痛', 'a', true),
  option('胀痛', 'b', true),
  option('绞痛', 'c', true),
  option('钝痛', 'd', true),
];

type QuestionSample = Pick<QuestionRecord, 'title' | 'type' | 'triggered' | 'photo'> & {
  options?: OptionMap[];
};

function questions(samples: QuestionSample[]): QuestionRecord[] {
  return samples.map((sample, index) => ({
    order: index + 1,
    options: [],
    suggested: '',
    sub_type: '',
    multipleSelection: sample.type === 'multipleChoice',
    ...sample,
  }));
}

const REVEALED_BY_PAIN = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/** The pain questionnaire: question 1 reveals the ten others. */
export function painQuestions(): QuestionRecord[] {
  const revealed = { triggered: 1 };
  return questions([
    {
      title: '是否有疼痛情况',
      type: 'singleChoice',
      triggered: -1,
      photo: -1,
      options: [option('是', 'b', true, REVEALED_BY_PAIN), option('否', 'a')],
    },
    { title: '疼痛的性质', type: 'multipleChoice', photo: -1, options: PAIN_KINDS(), ...revealed },
    {
      title: '疼痛部位的表现（可拍照）',
      type: 'multipleChoice',
      photo: 1,
      options: PAIN_KINDS(),
      ...revealed,
    },
    { title: '最主要的疼痛（可拍照）', type: 'singleChoice', photo: 1, options: PAIN_KINDS(), ...revealed },
    { title: '疼痛开始的时间', type: 'datetime', photo: -1, ...revealed },
    { title: '疼痛开始的日期', type: 'date', photo: -1, ...revealed },
    { title: '每天疼痛最重的时刻', type: 'time', photo: -1, ...revealed },
    { title: '夜间疼痛的性质', type: 'dropdownChoice', photo: -1, options: PAIN_KINDS(), ...revealed },
    {
      title: '活动后疼痛的性质（可拍照）',
      type: 'dropdownChoice',
      photo: 1,
      options: PAIN_KINDS(),
      ...revealed,
    },
    { title: '疼痛部位照片', type: 'image', photo: 1, ...revealed },
    { title: '其他需要说明的情况', type: 'input', photo: -1, ...revealed },
  ]);
}

const PAIN_STARTED = '1708844441568';

export function painResults(): ResultRecord[] {
  const pictures = (a: string, b: string) => [
    placeholderPicture(400, 400, a),
    placeholderPicture(300, 500, b),
  ];
  const answers: [string[], string[]][] = [
    [['b'], []],
    [['a', 'b'], []],
    [['c', 'd'], pictures('#388C41', '#2F6FD6')],
    [['a'], pictures('#D6502F', '#8A4FD6')],
    [[PAIN_STARTED], []],
    [[PAIN_STARTED], []],
    [[PAIN_STARTED], []],
    [['b'], []],
    [['c'], pictures('#D6A12F', '#2FA7B8')],
    [[], []],
    [['夜间翻身时疼痛加重，白天休息后缓解。'], []],
  ];
  return answers.map(([results, urlList], index) => ({ order: index + 1, results, urlList }));
}

/** The blood-pressure questionnaire: five questions, all shown from the start. */
export function bloodPressureQuestions(): QuestionRecord[] {
  const shown = { triggered: -1, photo: -1 };
  return questions([
    { title: '收缩压(mmHg)', type: 'input', ...shown },
    { title: '舒张压', type: 'input', ...shown },
    { title: '心率', type: 'input', ...shown },
    {
      title: '测量场景',
      type: 'singleChoice',
      options: [option('晨起', 'a'), option('睡前', 'b'), option('服药后', 'c'), option('运动后', 'd')],
      ...shown,
    },
    {
      title: '是否服用降压药物',
      type: 'singleChoice',
      options: [option('是', 'a'), option('否', 'b')],
      ...shown,
    },
  ]);
}

const FEEDBACK_HINT = '请反馈您的意见或建议';
const FEEDBACK_MIN_LINES = 5;
const FEEDBACK_WIDTH = 400;

/** The questionnaire builders of the widget demonstration page. */
export function FormSections(): ReactElement {
  const [feedback] = useState(() => new TextEditingController());
  return (
    <>
      <DemoClassHeading>ZuvoForm类（shared）</DemoClassHeading>
      <DemoOutput label="QuestionnaireResult">
        {ZuvoForm.buildQuestionnaireResult(painQuestions(), painResults())}
      </DemoOutput>
      <DemoOutput label="Questionnaire">
        {ZuvoForm.buildQuestionnaire(
          (results) => logger.info('demo questionnaire submitted', results),
          bloodPressureQuestions(),
          uploadPicture,
        )}
      </DemoOutput>
      <DemoOutput label="TextField">
        {ZuvoForm.buildTextField(feedback, FEEDBACK_HINT, FEEDBACK_MIN_LINES, { width: FEEDBACK_WIDTH })}
      </DemoOutput>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 700, Section: FormSections }];
