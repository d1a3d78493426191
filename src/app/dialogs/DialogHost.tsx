import { Fragment, isValidElement, type ReactNode, useSyncExternalStore } from 'react';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAX_DIALOG_WIDTH, useColumnWidth } from '../../platform/screen';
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
  const width = useDialogWidth();
  return (
    <Portal>
      {dialogs.map((d) => (
        <Dialog
          key={d.id}
          visible
          dismissable={d.dismissible}
          dismissableBackButton={d.dismissible}
          onDismiss={() => controller.dismissTop()}
          style={{ backgroundColor, width, alignSelf: 'center' }}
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

/** Paper keeps a dialog this far from the sides, or the safe area's inset where that is larger. */
const DIALOG_SIDE_MARGIN = 26;

/** As wide as the column allows within Paper's side margins, and no wider than Material's dialogs. */
function useDialogWidth(): number {
  const insets = useSafeAreaInsets();
  const margin = Math.max(insets.left, insets.right, DIALOG_SIDE_MARGIN);
  return Math.min(MAX_DIALOG_WIDTH, useColumnWidth() - 2 * margin);
}
