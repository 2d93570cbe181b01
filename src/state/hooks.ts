// Typed bindings for screens: select fields by name, dispatch the creators of ./actions.
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The base font size, for screens that need nothing else of the store. */
export const getFontSize = (state: RootState) => state.fontSizeEverywhere;
