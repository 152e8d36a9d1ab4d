import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

import type { PdfPlan } from '../catalogue';

const A4: [number, number] = [595, 842];
const MARGIN = 56;
const FIXED_DATE = new Date('2024-06-01T00:00:00Z');

const SECTION_NAMES = [
  'What you will learn',
  'Key words',
  'The main idea',
  'A first example',
  'Working it out step by step',
  'A picture of the idea',
  'Common mistakes',
  'A second example',
  'Where it is used',
  'Practice questions',
  'Answers and hints',
];

function paragraphs(title: string, section: string): string[] {
  return [
    `${section} for ${title}. Read this page slowly and keep a notebook beside you: writing each idea in your own words is the surest way to remember it.`,
    `Every example here starts from something you already know and adds one new step. When a step feels unclear, go back one page, try the earlier example again, and then return.`,
    `Before you move on, close the notes and explain the page aloud in two or three sentences. If you can do that, you are ready for the next section.`,
  ];
}

function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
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
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(`${plan.title} - KOVRA notes`);
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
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
      y = A4[1] - 250;
    }
    const section = n === 1 ? 'An overview' : (SECTION_NAMES[(n - 2) % SECTION_NAMES.length] ?? '');
    page.drawText(`${n}. ${section}`, { x: MARGIN, y, size: 18, font: bold });
    y -= 32;
    for (const paragraph of paragraphs(plan.title, section)) {
      for (const line of wrap(paragraph, regular, 12, textWidth)) {
        page.drawText(line, { x: MARGIN, y, size: 12, font: regular });
        y -= 17;
      }
      y -= 10;
    }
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
