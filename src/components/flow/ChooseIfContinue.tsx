import { ContinuePrompt } from './ContinuePrompt';

/** After the first eye of the two-phone acuity test: go on with the other eye? */
export function ChooseIfContinueComponent() {
  return <ContinuePrompt kind="acuity" testID="screen-ChooseIfContinue" />;
}
