import { firstValueFrom, Observable } from 'rxjs';
import { NavController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';

/** The claim store's answer to a step: false for a refusal or a failure, which are only logged. */
export async function storeAnswer(tag: string, step: Observable<boolean>): Promise<boolean> {
  try {
    const done = await firstValueFrom(step);
    if (!done) {
      HLog.d(tag, 'the claim store refused the item');
    }
    return done;
  } catch (error: unknown) {
    HLog.d(tag, String(error));
    return false;
  }
}

/** Runs one step at a time: a tap while a popup, a list or a save of the screen is under way does nothing. */
export async function runOnce(screen: { isWorking: boolean }, step: () => Promise<void>): Promise<void> {
  if (screen.isWorking) {
    return;
  }
  screen.isWorking = true;
  try {
    await step();
  } finally {
    screen.isWorking = false;
  }
}

/** Back one screen (the dashboard when there is none), or home to the dashboard as the new root. */
export async function leaveView(navController: NavController, way: 'back' | 'home'): Promise<void> {
  if (way === 'home') {
    await navController.navigateRoot('main');
    return;
  }
  if (!(await navController.pop())) {
    await navController.navigateBack('main');
  }
}
