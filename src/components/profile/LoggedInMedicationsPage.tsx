/*
 * Shows the user's medications through the shared LocalListPage. Opening an entry saves it for
 * that user as selectedMedication and then moves to the detail page, so the entry travels through
 * storage, not as a route parameter.
 */
import { useAppNavigation } from '../../app/navigation';
import { useRegistered } from '../../app/OrvandelContext';
import { saveForUser } from '../../services/userKeys';
import { LocalListPage } from './LocalListPage';
import type { ProfileListEntry } from './listRules';

const MEDICATIONS = { title: 'Medications', suffix: 'Medications', emptyText: 'No Medications Added', inputLabel: 'Medication' };

export function LoggedInMedicationsPage() {
  const navigation = useAppNavigation();
  const registered = useRegistered();
  // The detail page reads the entry after this write: the store serves requests in order.
  const renderMedication = (entry: ProfileListEntry, username: string) => {
    // Not awaited, so the page change does not wait for the write to finish.
    void saveForUser(username, 'selectedMedication', entry, registered);
    navigation.navigate('LoggedInMedicationDetailPage');
  };
  return <LocalListPage config={MEDICATIONS} onOpen={renderMedication} testID="screen-LoggedInMedicationsPage" />;
}
