/*
 * Runs the same message sequence through both dialog services, since each is expected to behave as
 * a channel that keeps nothing. Messages are sent before, during and after one subscription, and
 * only the middle part may arrive.
 */
import { TestBed } from '@angular/core/testing';

import { HotlineService } from './hotline.service';
import { LegalDialogService } from './legal-dialog.service';

describe('home dialog channels', () => {
  it.each([
    ['HotlineService', HotlineService, { status: 'show' }],
    ['LegalDialogService', LegalDialogService, { status: 'show', imgUrl: 'https://img.example/adviser.png' }],
    ['LegalDialogService without a picture', LegalDialogService, { status: 'show' }],
  ] as const)(
    '%s passes each message to the listeners present, and clears with no value',
    (_name, channel, message) => {
      const service = TestBed.inject(channel);
      service.sendMsg(message);
      const received: unknown[] = [];
      const subscription = service.getMsg().subscribe((value) => received.push(value));
      service.sendMsg(message);
      // Clearing arrives as an undefined entry and does not end the stream.
      service.clearMsg();
      subscription.unsubscribe();
      service.sendMsg(message);
      expect(received).toEqual([message, undefined]);
    },
  );
});
