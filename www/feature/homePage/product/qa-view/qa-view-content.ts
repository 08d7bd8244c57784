/** What a line under an answer does: open the authenticity page, or ask the host for its after-sale sheet. */
export type QuestionLink = 'certified' | 'afterSale';

/** One of the fixed questions: translation keys of the question and of each line of its answer. */
export interface CommonQuestion {
  id: number;
  questionKey: string;
  answerKeys: readonly string[];
  /** The returns answer of users with service level A. */
  levelAAnswerKeys?: readonly string[];
  link?: { kind: QuestionLink; textKey: string };
}

export const COMMON_QUESTIONS: readonly CommonQuestion[] = [
  { id: 1, questionKey: 'productDetailTips21', answerKeys: ['productDetailTips22'] },
  { id: 2, questionKey: 'productDetailTips23', answerKeys: ['productDetailTips24'] },
  { id: 3, questionKey: 'productDetailTips13', answerKeys: ['productDetailTips14'] },
  {
    id: 4,
    questionKey: 'productDetailTips9',
    answerKeys: ['productDetailTips10', 'productDetailTips11', 'productDetailTips12'],
    link: { kind: 'certified', textKey: 'knowMore' },
  },
  { id: 5, questionKey: 'productDetailTips15', answerKeys: ['productDetailTips16', 'productDetailTips17'] },
  {
    id: 6,
    questionKey: 'productDetailTips18',
    answerKeys: ['productDetailTips19'],
    levelAAnswerKeys: ['productDetailTips25'],
    link: { kind: 'afterSale', textKey: 'knowDetail' },
  },
];

/** The questions as a user of the given level reads them. */
export function questionsFor(levelA: boolean): readonly CommonQuestion[] {
  return COMMON_QUESTIONS.map((question) =>
    levelA && question.levelAAnswerKeys ? { ...question, answerKeys: question.levelAAnswerKeys } : question,
  );
}

/** Texts of the global counter block; the link's text is also what its tap reports. */
export const COUNTER_PARAGRAPH =
  'Parvella全球专柜顾问委员会主席，深耕欧洲精品零售三十余年，带领买手团队走访各地品牌专柜，为您甄选当季正品。';
export const COUNTER_VIDEO_TEXT = '观看主席讲述全球专柜的故事';
