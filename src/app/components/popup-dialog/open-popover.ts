import { PopoverController } from '@ionic/angular/lazy';

export interface PopoverRequest {
  component: unknown;
  componentProps?: Record<string, unknown>;
  cssClass?: string;
}

/**
 * Opens a popup centred over the screen with a backdrop and answers the data it was dismissed with;
 * nothing when the backdrop or the back button closed it.
 */
export async function openPopover<T>(
  popoverController: PopoverController,
  request: PopoverRequest,
): Promise<T | undefined> {
  const popover = await popoverController.create({
    component: request.component as never,
    componentProps: request.componentProps,
    cssClass: request.cssClass,
    animated: true,
    showBackdrop: true,
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<T>();
  return data;
}
