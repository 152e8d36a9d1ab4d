/*
 * Builds the multiple-choice questions that seed tests, grouped into sheets under a topic title.
 * The whole table is made once, when the module loads: each entry passes through one small helper
 * that turns an option list and a position into a full question record, so the stored answer text
 * is derived and not typed a second time. A sheet is found by its key, so the key has to match the
 * topic title exactly, including capitals, spaces and the apostrophe in "Ohm's Law". Looking up a
 * title that has no sheet gives undefined at run time, although the Record type suggests an array.
 * The arrays are ordinary mutable objects, so a change made through one reference shows wherever
 * the same sheet is used.
 */
import type { SeedQuestion } from './types';

/**
 * The answer is a zero-based position in options, and correctAnswer is read from that position at
 * once, so the two agree when the record is made. For the first question below, answer 1 picks
 * '14' from ['12', '14', '10', '9'], which fits 3 × 4 + 2. With four options the valid positions
 * are 0 to 3; one outside the list does not throw but leaves correctAnswer as an empty string.
 * Reordering options therefore means changing answer too, or another option becomes the correct
 * one. The text is not recomputed if a record is altered later. Marks must be a number here,
 * though SeedQuestion also accepts text.
 */
const q = (question: string, options: string[], answer: number, marks: number): SeedQuestion => ({
  question,
  options,
  answer,
  marks,
  correctAnswer: options[answer] ?? '',
});

/** Question sheets by topic title; every topic of that title gets the sheet. */
export const TEST_SHEETS: Record<string, SeedQuestion[]> = {
  'Variables and Expressions': [
    q('What is the value of 3x + 2 when x = 4?', ['12', '14', '10', '9'], 1, 2),
    q('Which of these is a variable?', ['7', 'π', 'y', '0'], 2, 1),
    q('Simplify 5a + 3b − 2a + b.', ['3a + 4b', '7a + 4b', '3a + 2b', '8ab'], 0, 5),
  ],
  'Linear Equations in One Variable': [
    q('Solve 2x + 5 = 13.', ['x = 9', 'x = 4', 'x = 3', 'x = 6'], 1, 2),
    q('Solve 7 − x = 2.', ['x = 5', 'x = −5', 'x = 9', 'x = 2'], 0, 1),
    q('If 3(x − 1) = 12, then x is', ['3', '4', '5', '6'], 2, 2),
    q(
      'Which equation has the solution x = −2?',
      ['x + 2 = 4', '2x = 4', 'x − 2 = 0', '3x + 6 = 0'],
      3,
      3,
    ),
    q('The sum of a number and 9 is 20. The number is', ['11', '29', '9', '20'], 0, 2),
  ],
  'Linear Inequalities': [
    q('Which value satisfies x + 3 > 7?', ['2', '4', '5', '3'], 2, 1),
    q('Solve 2x ≤ 10.', ['x ≤ 5', 'x ≥ 5', 'x < 20', 'x ≤ 8'], 0, 2),
    q(
      'Multiplying both sides of an inequality by −1',
      ['keeps the sign', 'reverses the sign', 'makes it an equation', 'has no effect'],
      1,
      2,
    ),
    q('Which number is NOT a solution of x > −1?', ['0', '3', '−2', '1'], 2, 1),
  ],
  'Algebraic Identities': [
    q('(a + b)² equals', ['a² + b²', 'a² + 2ab + b²', 'a² − 2ab + b²', '2a + 2b'], 1, 2),
    q('(a − b)(a + b) equals', ['a² − b²', 'a² + b²', '(a − b)²', 'a − b²'], 0, 2),
    q('Using an identity, 102 × 98 is', ['10000', '9996', '10004', '9896'], 1, 3),
    q('(x + 3)² equals', ['x² + 9', 'x² + 3x + 9', 'x² + 6x + 9', 'x² + 6x + 6'], 2, 2),
    q('(a − b)² equals', ['a² − b²', 'a² + 2ab + b²', 'b² − a²', 'a² − 2ab + b²'], 3, 1),
    q(
      '99² worked out with (a − b)² where a = 100, b = 1 is',
      ['9801', '9901', '9999', '9081'],
      0,
      4,
    ),
  ],
  'Pythagoras Theorem': [
    q(
      'The legs of a right triangle are 3 cm and 4 cm. The hypotenuse is',
      ['5 cm', '6 cm', '7 cm', '12 cm'],
      0,
      2,
    ),
    q(
      'In a right triangle the longest side is',
      ['the base', 'the hypotenuse', 'the height', 'any side'],
      1,
      1,
    ),
    q(
      'Which set of sides makes a right triangle?',
      ['2, 3, 4', '5, 6, 7', '6, 8, 10', '4, 5, 7'],
      2,
      3,
    ),
  ],
  'Reflection of Light': [
    q(
      'The angle of incidence is 30°. The angle of reflection is',
      ['60°', '30°', '90°', '15°'],
      1,
      1,
    ),
    q(
      'The image in a plane mirror is',
      ['real and inverted', 'virtual and erect', 'real and erect', 'virtual and inverted'],
      1,
      2,
    ),
    q(
      'A concave mirror is used in',
      ['car side mirrors', 'shaving mirrors', 'shop security mirrors', 'periscopes only'],
      1,
      2,
    ),
    q('The focal length of a mirror of radius 20 cm is', ['40 cm', '20 cm', '10 cm', '5 cm'], 2, 3),
  ],
  "Ohm's Law": [
    q('The SI unit of resistance is the', ['volt', 'ampere', 'ohm', 'watt'], 2, 1),
    q(
      'A 10 Ω resistor carries 2 A. The voltage across it is',
      ['5 V', '20 V', '12 V', '0.2 V'],
      1,
      2,
    ),
    q(
      "Ohm's law relates",
      ['force and mass', 'voltage and current', 'power and time', 'charge and mass'],
      1,
      1,
    ),
    q(
      'If the voltage doubles across a fixed resistor, the current',
      ['halves', 'stays the same', 'doubles', 'becomes zero'],
      2,
      2,
    ),
  ],
  'Acids and Bases': [
    q('Acids turn blue litmus', ['red', 'blue', 'green', 'colourless'], 0, 1),
    q(
      'Which of these is a base?',
      ['Vinegar', 'Lemon juice', 'Sodium hydroxide', 'Hydrochloric acid'],
      2,
      2,
    ),
    q(
      'An acid and a base react to form',
      ['only water', 'a salt and water', 'a metal', 'a gas only'],
      1,
      2,
    ),
    q(
      'Baking soda is chemically',
      ['sodium chloride', 'sodium hydrogen carbonate', 'calcium carbonate', 'sodium hydroxide'],
      1,
      3,
    ),
  ],
  'States of Matter': [
    q('Which state of matter has a fixed shape?', ['Gas', 'Liquid', 'Solid', 'Plasma only'], 2, 1),
    q(
      'Ice melting into water is a change from',
      ['liquid to gas', 'solid to liquid', 'gas to solid', 'liquid to solid'],
      1,
      1,
    ),
    q(
      'Gases fill their container because their particles',
      ['are tightly packed', 'do not move', 'move freely', 'are heavier'],
      2,
      2,
    ),
  ],
  Tenses: [
    q('Choose the past tense: She ___ to school yesterday.', ['go', 'goes', 'went', 'going'], 2, 1),
    q(
      '"They are playing" is in the',
      ['simple present', 'present continuous', 'past perfect', 'future tense'],
      1,
      2,
    ),
    q(
      'Choose the future tense form of "write".',
      ['wrote', 'will write', 'has written', 'writing'],
      1,
      1,
    ),
    q(
      '"I have finished my work" is in the',
      ['present perfect', 'simple past', 'past continuous', 'simple future'],
      0,
      2,
    ),
    q(
      'Pick the correct sentence.',
      ['He go home.', 'He goes home.', 'He going home.', 'He gone home.'],
      1,
      1,
    ),
  ],
  'Causes of the Revolution': [
    q('The French Revolution began in', ['1689', '1789', '1857', '1917'], 1, 1),
    q(
      'The prison stormed on 14 July 1789 was the',
      ['Tower of London', 'Bastille', 'Versailles', 'Louvre'],
      1,
      2,
    ),
    q(
      'The Third Estate was made up mainly of',
      ['clergy', 'nobles', 'common people', 'the royal family'],
      2,
      2,
    ),
  ],
  'Variables and Data Types': [
    q(
      'Which of these is a valid Python variable name?',
      ['2total', 'total_2', 'total-2', 'class'],
      1,
      2,
    ),
    q('The type of 3.5 in Python is', ['int', 'str', 'float', 'bool'], 2, 1),
    q('What does type("7") give?', ['int', 'str', 'float', 'list'], 1, 2),
    q('Which value is a bool?', ['True', '"True"', '1.0', 'None'], 0, 1),
  ],
  'The Law of Demand': [
    q(
      'By the law of demand, when price rises, quantity demanded',
      ['rises', 'falls', 'stays the same', 'doubles'],
      1,
      1,
    ),
    q('A demand curve usually slopes', ['upward', 'downward', 'vertically', 'horizontally'], 1, 1),
    q(
      'Goods bought together, like tea and sugar, are',
      ['substitutes', 'complements', 'inferior goods', 'Giffen goods'],
      1,
      2,
    ),
  ],
  'Arithmetic Mean': [
    q('The mean of 2, 4, 6 and 8 is', ['4', '5', '6', '20'], 1, 1),
    q('If the mean of 5 numbers is 10, their sum is', ['2', '15', '50', '10'], 2, 2),
    q(
      'Adding 3 to every value makes the mean',
      ['unchanged', 'three times larger', '3 more', '3 less'],
      2,
      2,
    ),
    q('The mean of 10, 20 and 60 is', ['20', '30', '90', '25'], 1, 1),
  ],
};
