import { Fragment, isValidElement, type ReactNode, useSyncExternalStore } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import type { DialogController } from './DialogController';

/**
 * Draws the open dialogs above the navigator as modal Material dialogs. A request renders
 * the dialog's parts (title, content, actions); the frame and its backdrop are drawn here.
 * A tap outside or the back button goes through the controller, so only dismissible
 * dialogs close and their onDismissed runs. Paper draws dialogs in its surface colour, which is
 * the theme's card colour, so the theme's dialog colour is handed in.
 */
export function DialogHost({ controller, backgroundColor }: { controller: DialogController; backgroundColor: string }) {
  const dialogs = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.current(),
  );
  return (
    <Portal>
      {dialogs.map((d) => (
        <Dialog
          key={d.id}
          visible
          dismissable={d.dismissible}
          dismissableBackButton={d.dismissible}
          onDismiss={() => controller.dismissTop()}
          style={{ backgroundColor }}
        >
          {dialogParts(d.render(d.close))}
        </Dialog>
      ))}
    </Portal>
  );
}

/** The dialog spaces its direct children (title, content, actions), so a fragment is opened up. */
function dialogParts(node: ReactNode): ReactNode {
  return isValidElement<{ children?: ReactNode }>(node) && node.type === Fragment ? node.props.children : node;
}
