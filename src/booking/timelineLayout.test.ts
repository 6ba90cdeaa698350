import { clockOnDay, type Span } from './openingHours';
import { fitLines, fitWords, layoutLanes, layoutTimeline } from './timelineLayout';

const DAY = '2026-01-05';
const span = (from: string, to: string): Span => ({
  start: clockOnDay(DAY, from),
  end: clockOnDay(DAY, to),
});
const OPTIONS = { pointsPerMinute: 2, minHeight: 40 };
const WORKING = span('08:00', '20:00');

const place = (spans: [string, string][]) =>
  layoutTimeline(
    spans.map(([from, to]) => span(from, to)),
    WORKING,
    OPTIONS,
  );

describe('layoutTimeline', () => {
  it('draws long blocks to scale, from the first full hour', () => {
    const { blocks, marks, height } = place([['09:00', '10:30']]);
    expect(blocks).toEqual([{ top: 120, height: 180, column: 0, columns: 1 }]);
    expect(marks.map((mark) => mark.top)).toEqual(
      Array.from({ length: 13 }, (_, hour) => hour * 120),
    );
    expect(height).toBe(12 * 120);
  });

  it('grows a short block to one line and moves what follows down, at full width', () => {
    // 10 minutes would be 20 points tall: it needs 40.
    const { blocks, marks } = place([
      ['09:40', '09:50'],
      ['09:50', '10:35'],
    ]);
    const [short, next] = blocks;
    expect(short).toMatchObject({ height: 40, column: 0, columns: 1 });
    expect(next).toMatchObject({ top: short.top + 40, height: 90, column: 0, columns: 1 });
    // The hours after it move down by what it took.
    expect(marks.find((mark) => mark.at === clockOnDay(DAY, '10:00'))?.top).toBe(
      short.top + 40 + 20,
    );
    expect(marks.find((mark) => mark.at === clockOnDay(DAY, '09:00'))?.top).toBe(120);
  });

  it('keeps a run of short back-to-back blocks one under the other, none shorter than a line', () => {
    const run: [string, string][] = [
      ['09:00', '09:05'],
      ['09:05', '09:15'],
      ['09:15', '09:20'],
      ['09:20', '10:00'],
    ];
    const { blocks } = place(run);
    blocks.forEach((block, i) => {
      expect(block.height).toBeGreaterThanOrEqual(40);
      expect(block.columns).toBe(1);
      if (i > 0) expect(block.top).toBe(blocks[i - 1].top + blocks[i - 1].height);
    });
  });

  it('sets overlapping blocks side by side, and a block of no length still gets its line', () => {
    const { blocks } = place([
      ['10:00', '11:00'],
      ['10:30', '10:30'],
    ]);
    expect(blocks.map(({ column, columns }) => `${column}/${columns}`)).toEqual(['0/2', '1/2']);
    expect(blocks[1].height).toBe(40);
  });

  it('places an instant between its neighbours', () => {
    const { topOf } = place([['09:40', '09:50']]);
    // The stretch 09:40-09:50 is drawn 40 points tall: 09:45 is half way.
    expect(topOf(clockOnDay(DAY, '09:45'))).toBe(topOf(clockOnDay(DAY, '09:40')) + 20);
  });
});

describe('layoutLanes', () => {
  it('keeps every lane on one scale, and sets side by side only what overlaps in a lane', () => {
    const { lanes, topOf } = layoutLanes(
      [[span('09:40', '09:50'), span('10:00', '11:00')], [span('09:30', '10:30')]],
      WORKING,
      OPTIONS,
    );
    const [[short, later], [other]] = lanes;
    // The short block in the first lane stretches 09:40-09:50 for the second lane too.
    expect(short.height).toBe(40);
    expect(other.top).toBe(topOf(clockOnDay(DAY, '09:30')));
    expect(other.top + other.height).toBe(topOf(clockOnDay(DAY, '10:30')));
    expect(other.height).toBe(60 * 2 + 20);
    expect(later.top).toBe(topOf(clockOnDay(DAY, '10:00')));
    // The lanes overlap in time, yet each block has its lane's whole width.
    expect([short, later, other].map(({ columns }) => columns)).toEqual([1, 1, 1]);
  });
});

describe('fitWords', () => {
  it.each<[string, number, string]>([
    ['Carol Smith', 20, 'Carol Smith'],
    ['Carol Smith', 11, 'Carol Smith'],
    ['Carol Smith', 10, 'Carol…'],
    ['15:40 - 16:20 · Canceled', 20, '15:40 - 16:20…'],
    ['Gel manicure, Nail art', 16, 'Gel manicure…'],
    ['09:15 - 14:45 Mariana', 5, '09:15'],
    ['09:15 - 14:45 Mariana', 6, '09:15…'],
    ['Maximiliana Souza', 5, ''],
  ])('%j in %i places reads %j', (text, room, expected) => {
    expect(fitWords(text, room)).toBe(expected);
  });
});

describe('fitLines', () => {
  it.each<[string, number, number, string]>([
    ['Free 10:00 - 11:30', 13, 1, 'Free 10:00…'],
    ['Free 10:00 - 11:30', 13, 2, 'Free 10:00 - 11:30'],
    ['Gel manicure, Nail art, Pedicure', 14, 2, 'Gel manicure, Nail art…'],
    ['Gel manicure, Nail art, Pedicure', 14, 3, 'Gel manicure, Nail art, Pedicure'],
    ['Spa pedicure 4', 5, 3, 'Spa…'],
    ['Hand massage', 5, 3, 'Hand…'],
    ['Massage', 5, 3, ''],
  ])('%j in %i places on %i lines reads %j', (text, room, lines, expected) => {
    expect(fitLines(text, room, lines)).toBe(expected);
  });
});
