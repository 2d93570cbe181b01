/*
 * Shows the user's allergies through LocalListPage; without onOpen, tapping an entry does nothing.
 */
import { LocalListPage } from './LocalListPage';

const ALLERGIES = { title: 'Allergies', suffix: 'Allergies', emptyText: 'No Allergies Added', inputLabel: 'Allergies' };

export function LoggedInAllergiesPage() {
  return <LocalListPage config={ALLERGIES} testID="screen-LoggedInAllergiesPage" />;
}
