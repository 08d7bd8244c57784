/*
 * Exercises the slot sheet through its public methods and its buttons, with the slot request
 * mocked. `create` renders the component and answers the request it sends on init; `openSheet`
 * opens it and answers the reload that opening triggers. What the component emits collects in
 * `chosen`, in order. Each opening costs one request, and leaving it unanswered would fail the
 * clean-up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { PickupTimePickerComponent, type PickupTimeChoice } from './pickup-time-picker.component';

const SLOTS_URL = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/pickup/time`;
/**
 * The middle day has no slots, which is the case that must clear a pending choice. The timestamps
 * differ, so a slot taken from the wrong day is noticed.
 */
const SLOTS = [
  {
    dayLabel: '12月31日',
    details: [
      { timeLab: '09:00-11:00', timestamp: 1 },
      { timeLab: '11:00-13:00', timestamp: 2 },
    ],
  },
  { dayLabel: '01月01日', details: [] },
  { dayLabel: '01月02日', details: [{ timeLab: '14:00-16:00', timestamp: 3 }] },
];

describe('PickupTimePickerComponent', () => {
  let http: HttpTestingController;
  let picker: PickupTimePickerComponent;
  let chosen: PickupTimeChoice[];
  let redraw: () => Promise<void>;

  async function create(slots: unknown = apiReply(SLOTS)) {
    installFakeShell({ app: true }).store.set('token', 'tok');
    chosen = [];
    const { fixture } = await render(PickupTimePickerComponent, {
      on: { selectTime: (choice: PickupTimeChoice) => chosen.push(choice) },
      providers: testProviders({ build: true, translations: { tables: { zh } } }),
    });
    picker = fixture.componentInstance;
    http = TestBed.inject(HttpTestingController);
    redraw = async () => {
      await settle(40);
      fixture.detectChanges();
    };
    await answerSlots(slots);
  }

  async function answerSlots(reply: unknown = apiReply(SLOTS)) {
    await redraw();
    http.expectOne(SLOTS_URL).flush(reply as never);
    await redraw();
  }

  async function openSheet() {
    // The marks are set at once from the list already held; the reload answered next replaces the
    // list of days only.
    picker.toggleClosed();
    await answerSlots();
  }

  const tap = async (name: string | RegExp) => {
    // `hidden` also finds buttons outside the accessibility tree, which a role query would
    // otherwise skip.
    fireEvent.mouseUp(screen.getByRole('button', { name, hidden: true }));
    await redraw();
  };

  afterEach(() => {
    http?.verify();
    localStorage.clear();
  });

  it('confirmed at once, hands back the first slot of the first day, and reopens on the confirmed one', async () => {
    await create();
    await openSheet();
    await tap('确定');
    // Nothing was tapped: the first opening marks the remembered position, which starts at day 0
    // and slot 0.
    expect(chosen).toEqual([{ dayLabel: '12月31日', timeLab: '09:00-11:00', timestamp: 1 }]);

    await openSheet();
    // Changing the day marks that day's first slot by itself, so confirming gives 14:00-16:00
    // without a tap on it. Day 2 and slot 0 are then remembered for the next opening.
    await tap('01月02日');
    await tap('确定');
    expect(chosen[1]).toEqual({ dayLabel: '01月02日', timeLab: '14:00-16:00', timestamp: 3 });
    await openSheet();
    expect(screen.getByRole('button', { name: /14:00-16:00/, hidden: true }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a day without slots leaves no slot pending: confirming there hands back none', async () => {
    await create();
    await openSheet();
    // A slot is marked first so that there is something to lose: the switch to the empty day must
    // clear its label and timestamp while taking over the new day's label.
    await tap('11:00-13:00');
    await tap('01月01日');
    await tap('确定');
    expect(chosen).toEqual([{ dayLabel: '01月01日', timeLab: '', timestamp: '' }]);
  });

  it('the mask hands back nothing and keeps the confirmed choice; a refused reload keeps the list', async () => {
    await create();
    await openSheet();
    await tap('确定');
    picker.toggleClosed();
    // The refusal leaves the three days in place, which is why 01月02日 can still be tapped on the
    // next step.
    await answerSlots(apiReply(null, 0));
    await tap('01月02日');
    fireEvent.mouseUp(document.querySelector('.picker-mask')!);
    await redraw();
    // Still the one choice confirmed before the mask was tapped.
    expect(chosen).toHaveLength(1);
    await openSheet();
    await tap('确定');
    // The dismissed tap had changed the pending slot but not the remembered position, so reopening
    // marks day 0 and slot 0 again and yields the first choice.
    expect(chosen[1]).toEqual(chosen[0]);
  });

  // With no days held, opening finds no remembered day to mark, so the pending choice keeps its
  // initial empty values.
  it('opened before any list came, confirms an empty choice', async () => {
    await create(apiReply(null, 0));
    picker.toggleClosed();
    await answerSlots(apiReply(null, 0));
    await tap('确定');
    expect(chosen).toEqual([{ dayLabel: '', timeLab: '', timestamp: '' }]);
  });
});
