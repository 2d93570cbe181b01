/*
 * Shows the personal information record through ServerRecordPage, with the user name from the
 * context.
 */
import { ServerRecordPage } from './ServerRecordPage';
import { PERSONAL_INFORMATION } from './recordRules';

export function LoggedInProfilePersonalInformation() {
  return <ServerRecordPage config={PERSONAL_INFORMATION} testID="screen-LoggedInProfilePersonalInformation" />;
}
