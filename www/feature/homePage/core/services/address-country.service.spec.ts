import { TestBed } from '@angular/core/testing';

import { AppModule } from '../../app.module';
import { AddressCountryService, type AddressCountryChoice } from './address-country.service';

describe('AddressCountryService', () => {
  const hongKong: AddressCountryChoice = { code: '852', status: true, name: '中国香港' };
  const macao: AddressCountryChoice = { code: '853', status: true, name: '中国澳门' };

  it('is one instance from the root module', () => {
    TestBed.configureTestingModule({ imports: [AppModule] });
    expect(TestBed.inject(AddressCountryService)).toBe(TestBed.inject(AddressCountryService));
  });

  it('hands a choice only to those listening when it is sent', () => {
    const channel = new AddressCountryService();
    expect(() => channel.changeAddressCountry(hongKong)).not.toThrow();

    const heard: AddressCountryChoice[] = [];
    const listening = channel.changeCountry.subscribe((choice) => heard.push(choice));
    channel.changeAddressCountry(macao);
    listening.unsubscribe();
    channel.changeAddressCountry(hongKong);

    expect(heard).toEqual([macao]);
  });
});
