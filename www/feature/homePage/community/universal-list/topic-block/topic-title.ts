/** One character of a topic name, drawn in the Chinese or the Latin typeface. */
export interface TitleCharacter {
  value: string;
  isChinese: boolean;
}

/** An editor-pick topic's names as its page draws them: one line, or the first two lines apart. */
export interface TopicTitle {
  topicNameCn: string;
  topicNameEn: string;
  topicNameCnList: TitleCharacter[];
  isWrap: boolean;
  sub1List: TitleCharacter[];
  sub2List: TitleCharacter[];
}

/** Where the list's extras hold the title of the first page. */
export const TOPIC_TITLE_EXTRA = 'recommandTitle';

const LINE_BREAK = /\r?\n/;
const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9fa5;

function characters(text: string): TitleCharacter[] {
  return Array.from(text, (value) => {
    const code = value.codePointAt(0) ?? 0;
    return { value, isChinese: code >= CJK_FIRST && code <= CJK_LAST };
  });
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The title of a topic; a name with line breaks shows its first two lines, one over the other. */
export function topicTitleOf(topicNameCn: unknown, topicNameEn: unknown): TopicTitle {
  const name = textOf(topicNameCn);
  const lines = name.split(LINE_BREAK);
  const isWrap = lines.length > 1;
  return {
    topicNameCn: name,
    topicNameEn: textOf(topicNameEn),
    topicNameCnList: characters(name),
    isWrap,
    sub1List: isWrap ? characters(lines[0]) : [],
    sub2List: isWrap ? characters(lines[1]) : [],
  };
}

/** The name on one line, as a share's title: its first line break becomes a blank. */
export function oneLineName(topicNameCn: string): string {
  return topicNameCn.replace(LINE_BREAK, ' ');
}
