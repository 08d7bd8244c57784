/*
 * Checks the wheel columns built for a shown month and the way back from chosen rows to a month. A
 * fixed clock is passed in, so the expected years do not depend on the day of the run.
 */
import { chosenMonth, monthWheels } from './month-wheels';

describe('monthWheels', () => {
  it.each([
    ['a clock in 2021 offers 2021 alone', new Date(2021, 3, 9), ['2021年']],
    ['a clock in 2024 offers 2021 to 2024', new Date(2024, 0, 1), ['2021年', '2022年', '2023年', '2024年']],
  ])('%s', (_case, now, labels) => {
    expect(monthWheels({ year: now.getFullYear(), month: 1 }, now).years.map((row) => row.label)).toEqual(labels);
  });

  it('has the twelve months, values as text, and preselects the shown month', () => {
    const wheels = monthWheels({ year: 2022, month: 7 }, new Date(2024, 5, 1));
    expect(wheels.months.map((row) => row.value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    expect(wheels.months[6]).toEqual({ value: '7', label: '7月' });
    expect(wheels.years[0]).toEqual({ value: '2021', label: '2021年' });
    // 2022 is the second row counted from 2021, and July the seventh month, hence 1 and 6.
    expect(wheels.indices).toEqual([1, 6]);
  });

  it('starts each column on its first row when it does not hold the shown month', () => {
    // Neither value is found, and the search result of -1 is raised to 0.
    expect(monthWheels({ year: 2019, month: 13 }, new Date(2024, 5, 1)).indices).toEqual([0, 0]);
  });

  it('reads the chosen rows as numbers; a missing row chooses nothing', () => {
    const wheels = monthWheels({ year: 2022, month: 7 }, new Date(2024, 5, 1));
    expect(chosenMonth(wheels, [3, 11])).toEqual({ year: 2024, month: 12 });
    // Row 9 lies past the four years 2021 to 2024.
    expect(chosenMonth(wheels, [9, 0])).toBeNull();
  });
});
