import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixtureAutoDetect } from '@angular/core/testing';

export default [provideZonelessChangeDetection(), { provide: ComponentFixtureAutoDetect, useValue: true }];
