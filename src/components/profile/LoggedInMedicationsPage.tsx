import { DeviceStorage } from '../../services/DeviceStorage';
import { useAppNavigation } from '../../app/navigation';
import { LocalListPage } from './LocalListPage';
import { userKey, type ProfileListEntry } from './listRules';

const MEDICATIONS = { title: 'Medications', suffix: 'Medications', emptyText: 'No Medications Added', inputLabel: 'Medication' };

export function LoggedInMedicationsPage() {
  const navigation = useAppNavigation();
  // The detail page reads the entry after this write: the store serves requests in order.
  const renderMedication = (entry: ProfileListEntry, username: string) => {
    void DeviceStorage.saveOrModify(userKey(username, 'selectedMedication'), entry);
    navigation.navigate('LoggedInMedicationDetailPage');
  };
  return <LocalListPage config={MEDICATIONS} onOpen={renderMedication} testID="screen-LoggedInMedicationsPage" />;
}
