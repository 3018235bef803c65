/*
 * Gives the tests one set of locators for the job application form and a helper that types an
 * applicant into it. Playwright looks a locator up again at each use, so a set built once from the
 * page's own locator stays valid when the form is drawn anew.
 */
import type { Locator } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';

const en = new AppLocalizationsEn();

/** The application form's controls on `screen`, the page that shows the form. */
export function applicationForm(screen: Locator) {
  const field = (label: string) => screen.locator('ion-input').filter({ hasText: label }).locator('input');
  return {
    screen,
    firstName: field('First Name'),
    lastName: field('Last Name'),
    email: field('Email'),
    upload: screen.locator('ion-button.upload-documents'),
    keep: screen.locator('ion-checkbox.keep-documents'),
    // The accessible name comes from the English text set, so this finds the button only while the
    // app runs in English.
    kept: (name: string) => screen.getByRole('button', { name: en.attachKeptDocument(name) }),
    submit: screen.locator('ion-button.submit-application'),
    files: screen.locator('.attached-files li'),
    discard: screen.locator('ion-button.discard-draft'),
  };
}

export type ApplicationForm = ReturnType<typeof applicationForm>;

/** Fills the applicant's name and e-mail address with valid ones. */
export async function fillApplicant(form: ApplicationForm, firstName = 'Anna'): Promise<void> {
  await form.firstName.fill(firstName);
  await form.lastName.fill('Muster');
  await form.email.fill('anna.muster@example.com');
}
