/*
 * Builds the PDF notes for one topic from a plan that gives its title, subject and page count.
 * topicNotes lays out each page from top to bottom with a falling `y`: heading, wrapped
 * paragraphs, then a figure, with the footer at a fixed height. The section texts are templates
 * filled with the topic title, and wrap measures words with the embedded font to break lines.
 * Dates are fixed and automatic metadata is off, so that the time of a run does not enter the
 * document.
 */
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

import type { PdfPlan } from '../catalogue';

/**
 * Width and height in PDF points, 72 to the inch. The origin is the bottom left corner, so moving
 * down the page means subtracting from y.
 */
const A4: [number, number] = [595, 842];
const MARGIN = 56;
/**
 * Serves as both creation and modification date, in place of the current time.
 */
const FIXED_DATE = new Date('2024-06-01T00:00:00Z');

/** Section headings with the opening paragraph of each; {topic} stands for the topic title. */
const SECTIONS: [string, string][] = [
  [
    'An overview',
    'These notes walk through {topic} one idea at a time. Each page has a short explanation, a figure and something to try yourself.',
  ],
  [
    'What you will learn',
    'By the end of these notes you will be able to explain {topic} in your own words, work through typical problems and check your answers.',
  ],
  [
    'Key words',
    'Make a list of the new words in {topic} as you meet them. Write each one with a short meaning and an example of your own.',
  ],
  [
    'The main idea',
    '{topic} rests on one central idea. Read the worked example below slowly and notice which step uses that idea.',
  ],
  [
    'A first example',
    'Start with the simplest case of {topic}. Write down what is given, what is asked, and the first step you would take.',
  ],
  [
    'Working it out step by step',
    'Break a longer problem on {topic} into small steps. After each step, ask whether the result still makes sense.',
  ],
  [
    'A picture of the idea',
    'A diagram often makes {topic} clearer than words. Copy the figure on this page and label each part.',
  ],
  [
    'Common mistakes',
    'Most errors in {topic} come from rushing a step or skipping a check. Compare each line of your work with the one before it.',
  ],
  [
    'A second example',
    'This example on {topic} adds one new twist. Try it on your own first, then read the solution.',
  ],
  [
    'Where it is used',
    '{topic} appears in everyday situations and in later chapters. Think of one place where you have seen it outside school.',
  ],
  [
    'Practice questions',
    'Try these questions on {topic} without looking back. Mark the ones you find hard and return to them tomorrow.',
  ],
  [
    'Answers and hints',
    'Check your answers to the practice questions on {topic}. Where yours differ, find the first step that went wrong.',
  ],
];

/**
 * These paragraphs follow the section's own lead on every page, so their length also affects how
 * far down the figure lands.
 */
const FOLLOW_UP = [
  'Keep a notebook beside you: writing each idea in your own words is the surest way to remember it.',
  'Before you move on, close the notes and explain the page aloud in two or three sentences. If you can do that, you are ready for the next section.',
];

/**
 * Greedy wrapping: words join the current line while its measured width stays within `width`, and
 * the word that would overflow starts the next one. Width is in points at the given font size.
 * Text is split on single spaces only, so a newline would stay inside a word.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    // The check on `line` lets a word wider than the whole column stand on a line of its own.
    // Without it, an empty line would be pushed ahead of such a word.
    if (font.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Picks one of three figures by the remainder of `index`: 1 gives bars, 2 a graph with axes, 3 a
 * rectangle and circle, and 4 bars again. They all hang below `top` and reach down about 120
 * points, so the caller must leave that much room.
 */
function drawFigure(page: PDFPage, index: number, top: number): void {
  const blue = rgb(0.2, 0.4, 0.8);
  const soft = rgb(0.85, 0.9, 1);
  switch (index % 3) {
    case 0:
      page.drawRectangle({
        x: MARGIN,
        y: top - 120,
        width: 200,
        height: 110,
        color: soft,
        borderColor: blue,
        borderWidth: 2,
      });
      page.drawCircle({
        x: MARGIN + 320,
        y: top - 65,
        size: 55,
        color: soft,
        borderColor: blue,
        borderWidth: 2,
      });
      break;
    case 1:
      // The bars share one baseline at top - 120 and differ in height. Each is 40 wide on a step
      // of 60, which leaves gaps of 20.
      [40, 75, 55, 100, 85].forEach((h, i) =>
        page.drawRectangle({ x: MARGIN + i * 60, y: top - 120, width: 40, height: h, color: blue }),
      );
      break;
    default:
      page.drawLine({
        start: { x: MARGIN, y: top - 120 },
        end: { x: MARGIN + 400, y: top - 120 },
        thickness: 1.5,
      });
      page.drawLine({
        start: { x: MARGIN, y: top - 120 },
        end: { x: MARGIN, y: top - 10 },
        thickness: 1.5,
      });
      page.drawLine({
        start: { x: MARGIN, y: top - 120 },
        end: { x: MARGIN + 380, y: top - 20 },
        thickness: 2,
        color: blue,
      });
  }
}

/** Topic notes: a title page, one section per page with a figure, and page numbers. */
export async function topicNotes(plan: PdfPlan): Promise<Uint8Array> {
  // With updateMetadata off, pdf-lib does not stamp its own producer and current dates, so the
  // title and dates set below are the ones that count.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(`${plan.title} - KOVRA notes`);
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // 595 - 2 × 56 = 483 points between the margins.
  const textWidth = A4[0] - 2 * MARGIN;

  for (let n = 1; n <= plan.pages; n++) {
    const page = doc.addPage(A4);
    let y = A4[1] - MARGIN;
    if (n === 1) {
      page.drawRectangle({
        x: 0,
        y: A4[1] - 200,
        width: A4[0],
        height: 200,
        color: rgb(0.55, 0.35, 0.85),
      });
      page.drawText(plan.subject, {
        x: MARGIN,
        y: A4[1] - 90,
        size: 16,
        font: regular,
        color: rgb(1, 1, 1),
      });
      page.drawText(plan.title, {
        x: MARGIN,
        y: A4[1] - 130,
        size: 26,
        font: bold,
        color: rgb(1, 1, 1),
        maxWidth: textWidth,
      });
      // The title band covers the top 200 points, down to y = 642, so the first heading starts at
      // 592. Later pages start at 786.
      y = A4[1] - 250;
    }
    // Page numbers start at 1 and the sections repeat after the last: with twelve sections, page
    // 13 uses the first one again but is still headed 13.
    const [heading, lead] = SECTIONS[(n - 1) % SECTIONS.length] ?? ['', ''];
    page.drawText(`${n}. ${heading}`, { x: MARGIN, y, size: 18, font: bold });
    y -= 32;
    for (const paragraph of [lead.replaceAll('{topic}', plan.title), ...FOLLOW_UP]) {
      for (const line of wrap(paragraph, regular, 12, textWidth)) {
        page.drawText(line, { x: MARGIN, y, size: 12, font: regular });
        y -= 17;
      }
      y -= 10;
    }
    // The figure follows the text, so a longer title that wraps onto more lines pushes it down.
    drawFigure(page, n, y - 10);
    const footer = `Page ${n} of ${plan.pages}`;
    page.drawText(footer, {
      x: (A4[0] - regular.widthOfTextAtSize(footer, 10)) / 2,
      y: 30,
      size: 10,
      font: regular,
      color: rgb(0.4, 0.4, 0.4),
    });
  }
  return doc.save();
}
