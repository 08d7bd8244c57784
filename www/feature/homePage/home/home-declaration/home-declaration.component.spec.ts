import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { HomeDeclarationComponent } from './home-declaration.component';

describe('HomeDeclarationComponent', () => {
  it('shows the three assurances and a tap on the row opens the declaration page', async () => {
    await render(HomeDeclarationComponent, { providers: testProviders() });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const row = screen.getByRole('button');
    expect(row.textContent).toMatch(/全球专柜.*鉴定合作.*正品保障/);
    fireEvent.mouseUp(screen.getByText('正品保障'));
    expect(navigate).toHaveBeenCalledWith(['declaration']);
  });
});
