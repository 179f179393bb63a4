import { useEffect } from 'react';

import { useAppDispatch } from '../state/hooks';
import {
  deleteToAllPrivateScreenData,
  fetchToPrivateScreenData,
  fetchToScreenData,
} from '../state/tabActions';

const ignore = () => undefined;

/**
 * At first show: reads the normal set, empties the private set (once per
 * process: private tabs never outlive a start) and reads it back.
 */
export function usePrivateWipe(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(fetchToScreenData()).catch(ignore);
    dispatch(deleteToAllPrivateScreenData()).catch(ignore);
    dispatch(fetchToPrivateScreenData()).catch(ignore);
  }, [dispatch]);
}
