import { paceAppExit } from '../ads/gate';
import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/exit';

/** Back on the home screen: the exit ad's gate, then "Hold on!", where only "YES" leaves. */
export function confirmExit(): void {
  paceAppExit();
  showAlert('Hold on!', 'Are you sure you want to Exit?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: exitApp },
  ]);
}
