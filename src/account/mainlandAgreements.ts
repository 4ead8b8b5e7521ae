/**
 * The mainland edition's three agreements as structured text.
 *
 * PLACEHOLDER WORDING: every paragraph below is marked 【占位】 and stands in for the real documents,
 * which the mainland edition's content owners still have to supply. Only the structure (documents,
 * sections, paragraph kinds and their counts) is final.
 */

export type AgreementId = 'terms' | 'privacy' | 'community';

export type AgreementParagraph = { kind: 'body' | 'heading' | 'subheading' | 'bullet'; text: string };

export type MainlandAgreement = { id: AgreementId; label: string; paragraphs: readonly AgreementParagraph[] };

/** One section: its heading, then its sub-sections (a subheading with bullets and body) and plain body. */
type SectionPlan = { body: number; subsections?: readonly { bullets: number; body: number }[] };

const NUMERALS = '一二三四五六七八九十';
const chapter = (n: number) => (n <= 10 ? NUMERALS[n - 1] : `十${NUMERALS[n - 11]}`);

function expand(label: string, plan: readonly SectionPlan[]): AgreementParagraph[] {
  const out: AgreementParagraph[] = [];
  plan.forEach((section, s) => {
    const n = s + 1;
    out.push({ kind: 'heading', text: `第${chapter(n)}条 【占位】${label}章节标题` });
    for (let p = 1; p <= section.body; p++) {
      out.push({
        kind: 'body',
        text: `【占位】本段是《${label}》第${chapter(n)}条第${p}段的占位文字，正式文本将由大陆版内容提供方提供后替换，当前内容不具有任何约束力。`,
      });
    }
    section.subsections?.forEach((sub, k) => {
      out.push({ kind: 'subheading', text: `${n}.${k + 1} 【占位】小节标题` });
      for (let b = 1; b <= sub.bullets; b++) {
        out.push({ kind: 'bullet', text: `【占位】第${n}.${k + 1}节列举项${b}：正式内容待提供。` });
      }
      for (let p = 1; p <= sub.body; p++) {
        out.push({ kind: 'body', text: `【占位】第${n}.${k + 1}节说明段落${p}，正式文本待提供。` });
      }
    });
  });
  return out;
}

const even = (count: number, total: number) =>
  Array.from({ length: count }, (_, i) => Math.floor(total / count) + (i < total % count ? 1 : 0));

// 12 headings and 49 body paragraphs.
const TERMS_PLAN: SectionPlan[] = even(12, 49).map((body) => ({ body }));

// 10 headings, 24 subheadings, 37 bullets and 55 body paragraphs.
const PRIVACY_SUBSECTIONS = even(10, 24);
const PRIVACY_BULLETS = even(24, 37);
const PRIVACY_SUB_BODY = even(24, 35);
let subsection = 0;
const PRIVACY_PLAN: SectionPlan[] = PRIVACY_SUBSECTIONS.map((count) => ({
  body: 2,
  subsections: Array.from({ length: count }, () => {
    const index = subsection++;
    return { bullets: PRIVACY_BULLETS[index], body: PRIVACY_SUB_BODY[index] };
  }),
}));

// 6 headings and 55 body paragraphs.
const COMMUNITY_PLAN: SectionPlan[] = even(6, 55).map((body) => ({ body }));

export const mainlandAgreements: readonly MainlandAgreement[] = [
  { id: 'terms', label: '用户协议', paragraphs: expand('用户协议', TERMS_PLAN) },
  { id: 'privacy', label: '隐私政策', paragraphs: expand('隐私政策', PRIVACY_PLAN) },
  { id: 'community', label: '社区规范', paragraphs: expand('社区规范', COMMUNITY_PLAN) },
];

export function mainlandAgreement(id: AgreementId): MainlandAgreement {
  return mainlandAgreements.find((agreement) => agreement.id === id) ?? mainlandAgreements[0];
}
