/** Renders a screen inside a root's providers, as the app mounts it. Imported by tests alone. */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { type AppFormFactor, FormFactorProvider, PHONE_FORM_FACTOR } from '../platform/device';
import type { Services } from './createServices';
import { ServicesProvider } from './services';
import { createTestServices } from './testServices';

export const TABLET_FORM_FACTOR: AppFormFactor = {
  isTablet: true,
  deviceType: 'Tablet',
  largeForm: true,
};

export interface RenderWithServicesOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The root the screen reads; a fresh test root when none is given. */
  services?: Services;
  formFactor?: 'phone' | 'tablet' | AppFormFactor;
}

function formOf(formFactor: RenderWithServicesOptions['formFactor']): AppFormFactor {
  if (formFactor === 'tablet') return TABLET_FORM_FACTOR;
  if (formFactor === undefined || formFactor === 'phone') return PHONE_FORM_FACTOR;
  return formFactor;
}

/** Like `render`, with the services and form-factor providers around `ui`, rerenders included. */
export function renderWithServices(
  ui: ReactElement,
  {
    services = createTestServices().services,
    formFactor,
    ...options
  }: RenderWithServicesOptions = {},
) {
  const value = formOf(formFactor);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <ServicesProvider services={services}>
        <FormFactorProvider value={value}>{children}</FormFactorProvider>
      </ServicesProvider>
    );
  }
  return { ...render(ui, { ...options, wrapper: Providers }), services };
}
