/*
 * Shows the list of described tests and builds their single pages from one factory. The list
 * navigates by an entry's `route`, and the same string picks the entry for a page and forms its
 * test ID, so these names must agree with the navigator's.
 */
import { useAppNavigation } from '../../app/navigation';
import { backToHelpTab } from './helpNavigation';
import { HelpEntryView, HelpPage } from './HelpPage';
import { testDescriptions, type TestDescriptionEntry } from './helpTexts';

/** The described tests; a title opens that test's own page. */
export function TestDescription() {
  const navigation = useAppNavigation();
  return (
    <HelpPage onBack={() => backToHelpTab(navigation)} testID="screen-TestDescription">
      {testDescriptions.map((t) => (
        <HelpEntryView key={t.route} entry={t} onPress={() => navigation.navigate(t.route)} />
      ))}
    </HelpPage>
  );
}

/** One test's page: its description three times over; Back returns to the list beneath it. */
function descriptionPage(entry: TestDescriptionEntry) {
  function DescriptionPage() {
    const navigation = useAppNavigation();
    return (
      <HelpPage onBack={() => navigation.navigate('TestDescription')} testID={`screen-${entry.route}`}>
        <HelpEntryView entry={entry} times={3} />
      </HelpPage>
    );
  }
  // Without this the pages would all carry the inner function's name in React's developer tools.
  DescriptionPage.displayName = entry.route;
  return DescriptionPage;
}

/**
 * Runs while the module loads, so each route passed in must have an entry in testDescriptions; the
 * `!` checks nothing at run time.
 */
const pageOf = (route: string) => descriptionPage(testDescriptions.find((t) => t.route === route)!);
export const LoggedInHelpPageVisualAcuity = pageOf('LoggedInHelpPageVisualAcuity');
export const LoggedInHelpPageColourVision = pageOf('LoggedInHelpPageColourVision');
export const LoggedInHelpPageVisualField = pageOf('LoggedInHelpPageVisualField');
export const LoggedInHelpPageSelfPacedSaccade = pageOf('LoggedInHelpPageSelfPacedSaccade');
export const LoggedInHelpPageConvergenceTest = pageOf('LoggedInHelpPageConvergenceTest');
