import { Fragment, useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';
import type { DialogController } from './DialogController';

/** Draws the open dialogs above the navigator. */
export function DialogHost({ controller }: { controller: DialogController }) {
  const dialogs = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.current(),
  );
  return (
    <Portal>
      {dialogs.map((d) => (
        <Fragment key={d.id}>{d.render(d.close)}</Fragment>
      ))}
    </Portal>
  );
}
