import { Suspense, useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';

import type { DialogController } from './DialogController';
import { ModalFrame } from './ModalFrame';

const NO_DIALOGS: readonly never[] = [];

/**
 * Draws the open dialogs above the navigator as modal Material dialogs. A request renders
 * the dialog's parts (title, content, actions); the frame and its backdrop are drawn here.
 * A tap outside, back and Escape go through the controller, so a tap outside closes only
 * dismissible dialogs and onDismissed runs. Paper draws dialogs in its surface colour, which is
 * the theme's card colour, so the theme's dialog colour is handed in.
 */
export function DialogHost({ controller, backgroundColor }: { controller: DialogController; backgroundColor: string }) {
  const dialogs = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.current(),
    // The first frame has no dialog; one shown already comes right after it.
    () => NO_DIALOGS,
  );
  return (
    <Portal>
      {dialogs.map((d) => (
        // A dialog whose body is still on its way is drawn, frame and all, once it is there, so
        // the frame takes focus onto a main button that exists.
        <Suspense key={d.id} fallback={null}>
          <ModalFrame
            focus={controller.focus}
            backgroundColor={backgroundColor}
            onTapOutside={() => controller.tapOutside()}
            onEscape={() => void controller.dismissTop()}
          >
            {d.render(d.close)}
          </ModalFrame>
        </Suspense>
      ))}
    </Portal>
  );
}
