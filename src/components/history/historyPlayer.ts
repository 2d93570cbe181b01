// Where the result player goes back to, and whether it offers to share what it plays.
import type { MainRouteName } from '../../app/routes';
import type { HistoryPlayerParams } from './processedVideo';

const RETURN_ROUTES: Record<string, MainRouteName> = {
  SelfPacedSaccadeTestResult: 'LoggedInVisionTestSelfPacedSaccadeTestResult',
  ConvergenceTestResult: 'LoggedInVisionTestConvergenceResult',
  SmoothPursuitTestResult: 'LoggedInVisionTestSmoothPursuitResult',
};

/** The history to return to; null keeps the player where it is. */
export const returnRoute = (previousPage: unknown): MainRouteName | null =>
  typeof previousPage === 'string' ? (RETURN_ROUTES[previousPage] ?? null) : null;

export const playerAddress = (params: Partial<HistoryPlayerParams> | undefined): string => {
  const uri = params?.testData?.uri;
  return typeof uri === 'string' ? uri : '';
};

/** Only a local file is offered to the share sheet. */
export const canShare = (address: string) => !address.startsWith('http');

export const PLAYER_BACK_QUESTION = 'Are you sure you want to go back?';
