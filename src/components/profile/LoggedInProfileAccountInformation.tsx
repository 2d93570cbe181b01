/*
 * Shows the account record through ServerRecordPage, with the user name taken from the server's
 * reply.
 */
import { ServerRecordPage } from './ServerRecordPage';
import { ACCOUNT_INFORMATION } from './recordRules';

export function LoggedInProfileAccountInformation() {
  return <ServerRecordPage config={ACCOUNT_INFORMATION} nameFromReply testID="screen-LoggedInProfileAccountInformation" />;
}
