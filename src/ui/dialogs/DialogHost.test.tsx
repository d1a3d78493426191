/*
 * Drives a DialogController through a rendered DialogHost and checks what a tap outside, back, the
 * escape gesture and a dialog's own button each lead to. Most tests mount the tree with one
 * helper, show dialogs with a second, then act through the screen or the controller. Two outcomes
 * are kept apart throughout: the promise from show, which resolves on every close, and
 * onDismissed, which runs only when the close went through the controller's dismissal. The last
 * test mounts its own tree, because it records the focus requests and needs a body that arrives
 * late.
 */
import { act, fireEventAsync, render, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { later } from '../../core/lazy';
import type { ModalFocusRequest } from '../../platform/modalFocus';
import { createModalFocus } from '../../platform/modalFocus/adapter';
import { laterComponent } from '../laterComponent';
import { DialogController } from './DialogController';
import { DialogHost } from './DialogHost';
import { DialogTitle } from './dialogParts';
import { useDialogScope } from './dialogScope';
import { PageBehindDialogs } from './PageBehindDialogs';

const DIALOG_BACKGROUND = '#F7F6F4';

/**
 * Page and host subscribe to the same controller, so a single show both hides the page and draws
 * the dialog. PaperProvider is needed for the Portal that DialogHost draws into.
 */
function host() {
  const controller = new DialogController(createModalFocus());
  render(
    <PaperProvider>
      <PageBehindDialogs controller={controller}>
        <Text>the page</Text>
      </PageBehindDialogs>
      <DialogHost controller={controller} backgroundColor={DIALOG_BACKGROUND} />
    </PaperProvider>,
  );
  return controller;
}

/**
 * Shows a dialog titled `name` whose one button calls close directly. Call it after host(), with
 * the controller that returned.
 */
function open(controller: DialogController, name: string, dismissible: boolean) {
  const dismissed = jest.fn();
  let closed = false;
  act(() => {
    // The promise stays pending while the dialog is open, so it is not awaited: the test would
    // never get past this point.
    void controller
      .show({
        dismissible,
        onDismissed: dismissed,
        render: (close) => (
          <>
            <DialogTitle>{name}</DialogTitle>
            <Button onPress={close}>{`close ${name}`}</Button>
          </>
        ),
      })
      .then(() => {
        // Runs in a microtask after the close, not during it, so tests await their press or act
        // before they read isClosed().
        closed = true;
      });
  });
  // isClosed is a function because `closed` changes later; returned as a plain value it would stay
  // false.
  return { dismissed, isClosed: () => closed };
}

// The top-most dialog's backdrop is the one a tap outside reaches. It is hidden from screen
// readers, and each modal dialog hides the other, so the lookup includes hidden elements.
/** Only the named props, so a failing match prints them and not the whole subtree. */
const propsOf = (node: ReactTestInstance, ...names: string[]) => Object.fromEntries(names.map((n) => [n, node.props[n]]));

/**
 * Dialogs are drawn in the order they were shown, so the last backdrop belongs to the top-most.
 * getAllByTestId throws when nothing matches, which makes the non-null assertion hold.
 */
const topBackdrop = () => screen.getAllByTestId('modal-backdrop', { includeHiddenElements: true }).at(-1)!;

describe('DialogHost', () => {
  it('closes a dismissible dialog on a tap outside and tells its owner', async () => {
    const controller = host();
    const dialog = open(controller, 'first', true);
    expect(screen.getByText('first')).toBeOnTheScreen();

    await fireEventAsync.press(topBackdrop());

    expect(screen.queryByText('first')).toBeNull();
    expect(dialog.dismissed).toHaveBeenCalledTimes(1);
    expect(dialog.isClosed()).toBe(true);
  });

  it('keeps a dialog that is not dismissible open on a tap outside', async () => {
    const controller = host();
    const dialog = open(controller, 'notice', false);

    await fireEventAsync.press(topBackdrop());

    expect(screen.getByText('notice')).toBeOnTheScreen();
    // tapOutside passes over a dialog that is not dismissible, so neither its close nor its
    // onDismissed runs.
    expect(dialog.dismissed).not.toHaveBeenCalled();
    expect(dialog.isClosed()).toBe(false);
  });

  it.each([
    ['a dismissible dialog', true],
    ['a dialog that is not dismissible', false],
  ])('back closes %s as a dismissal, as the phone closes any dialog', async (_case, dismissible) => {
    const controller = host();
    const dialog = open(controller, 'notice', dismissible);

    let answered = false;
    await act(async () => {
      // dismissTop does not look at `dismissible`, so both cases expect the same result. The
      // answer is true because a dialog was there to close.
      answered = controller.dismissTop();
    });

    expect(answered).toBe(true);
    expect(screen.queryByText('notice')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
    expect(dialog.dismissed).toHaveBeenCalledTimes(1);
    // With no dialog left, back goes on to the page.
    expect(controller.dismissTop()).toBe(false);
  });

  it("iOS's escape gesture closes the top-most dialog the way back does", async () => {
    const controller = host();
    const dialog = open(controller, 'notice', false);

    // Calls the surface's handler directly; it leads through the frame's onEscape to dismissTop,
    // which is why a dialog that is not dismissible closes too.
    await act(async () => screen.getByTestId('modal-surface').props.onAccessibilityEscape());

    expect(dialog.isClosed()).toBe(true);
    expect(dialog.dismissed).toHaveBeenCalledTimes(1);
  });

  it('draws a modal dialog named by its title over a page hidden from screen readers until it closes', async () => {
    const controller = host();
    // This one instance is read before, during and after the dialog; its props follow the latest
    // render, so it need not be looked up again.
    const page = screen.getByTestId('page-behind-dialogs', { includeHiddenElements: true });
    expect(propsOf(page, 'importantForAccessibility', 'accessibilityElementsHidden')).toEqual({
      importantForAccessibility: 'auto',
      accessibilityElementsHidden: false,
    });

    open(controller, 'notice', false);

    // Not an accessibility element of its own, which would make its buttons one on iOS.
    const dialog = screen.getByTestId('modal-surface');
    const title = screen.getByRole('header', { name: 'notice' });
    expect(propsOf(dialog, 'role', 'aria-modal', 'accessibilityViewIsModal')).toEqual({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    // The frame makes the id and shares it through the dialog scope; the label only resolves if
    // the title carries the same one.
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
    // Two undefined ids would pass the comparison above, so the id must also be a real string.
    expect(title.props.nativeID).toEqual(expect.any(String));
    expect(propsOf(page, 'importantForAccessibility', 'accessibilityElementsHidden')).toEqual({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    // The page is still mounted. The default query leaves out hidden elements, so null here means
    // hidden and not removed.
    expect(screen.queryByText('the page')).toBeNull();

    await fireEventAsync.press(screen.getByText('close notice'));

    expect(propsOf(page, 'importantForAccessibility', 'accessibilityElementsHidden')).toEqual({
      importantForAccessibility: 'auto',
      accessibilityElementsHidden: false,
    });
    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  it('names each of two dialogs by its own title', () => {
    const controller = host();
    open(controller, 'below', true);
    open(controller, 'top', true);

    // Both lookups return elements in tree order, so the first title is compared with the first
    // surface and the second with the second.
    const [below, top] = screen.getAllByTestId('modal-surface', { includeHiddenElements: true });
    const titles = screen.getAllByRole('header', { includeHiddenElements: true });
    expect(titles.map((t) => t.props.nativeID)).toEqual([below!.props['aria-labelledby'], top!.props['aria-labelledby']]);
    expect(below!.props['aria-labelledby']).not.toBe(top!.props['aria-labelledby']);
  });

  it('leaves the backdrop out of the accessibility tree: it is no button to focus or hear', () => {
    const controller = host();
    open(controller, 'notice', true);

    const backdrop = topBackdrop();
    expect(propsOf(backdrop, 'accessible', 'focusable', 'importantForAccessibility', 'aria-hidden')).toEqual({
      accessible: false,
      focusable: false,
      importantForAccessibility: 'no',
      'aria-hidden': true,
    });
    // The dialog's own button may be in this list; only the backdrop may not.
    expect(screen.queryAllByRole('button').map((b) => b.props.testID)).not.toContain('modal-backdrop');
  });

  it("closes through the dialog's own button without counting as a dismissal", async () => {
    const controller = host();
    const dialog = open(controller, 'notice', false);

    // The button was given close itself and not the controller's dismiss, so the promise resolves
    // while onDismissed is skipped.
    await fireEventAsync.press(screen.getByText('close notice'));

    expect(screen.queryByText('notice')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
    expect(dialog.dismissed).not.toHaveBeenCalled();
  });

  it('dismisses only the top-most of two dialogs', async () => {
    const controller = host();
    const below = open(controller, 'below', true);
    const top = open(controller, 'top', true);

    await fireEventAsync.press(topBackdrop());

    // Hidden elements are included so that null proves the dialog is gone and not merely hidden.
    expect(screen.queryByText('top', { includeHiddenElements: true })).toBeNull();
    // Found without that option, so the lower dialog is also back within a screen reader's reach.
    expect(screen.getByText('below')).toBeOnTheScreen();
    expect(top.dismissed).toHaveBeenCalledTimes(1);
    expect(below.dismissed).not.toHaveBeenCalled();
  });

  it('draws a dialog whose body is still loading only once the body is there, with focus held on its main button', async () => {
    const real = createModalFocus();
    const initials: unknown[] = [];
    // Notes which element each hold is asked to focus first, then passes the request on. The comma
    // expression still returns what the real hold returns, which the frame's effect hands to React
    // as its cleanup.
    const focus = { ...real, hold: (request: ModalFocusRequest) => (initials.push(request.initial), real.hold(request)) };
    const controller = new DialogController(focus);
    await renderAsync(
      <PaperProvider>
        <Text>the page</Text>
        <DialogHost controller={controller} backgroundColor={DIALOG_BACKGROUND} />
      </PaperProvider>,
    );
    // Assigned only when the loader runs, so it can be called only after Body has been asked for.
    // Calling it plays the part of the body's code arriving.
    let arrive!: (body: typeof SlowBody) => void;
    const Body = laterComponent(
      later(() => new Promise<typeof SlowBody>((resolve) => (arrive = resolve))),
      'SlowBody',
    );
    await act(async () => void controller.show({ dismissible: true, render: (close) => <Body close={close} /> }));
    expect(screen.queryByText('slow', { includeHiddenElements: true })).toBeNull();
    // The frame suspends together with its body, so its focus effect has not run and nothing has
    // been recorded.
    expect(initials).toEqual([]);
    // Only that dialog waits: the app goes on, and another dialog shows at once.
    expect(screen.getByText('the page')).toBeOnTheScreen();
    await act(async () => void controller.show({ dismissible: true, render: () => <DialogTitle>quick</DialogTitle> }));
    expect(screen.getByText('quick', { includeHiddenElements: true })).toBeOnTheScreen();

    await act(async () => arrive(SlowBody));
    expect(await screen.findByText('slow')).toBeOnTheScreen();
    // The frame took focus once, onto the body's button, not onto nothing.
    expect(initials).toHaveLength(2);
    expect(initials.at(-1)).toBeTruthy();
  });
});

/**
 * React attaches refs before it runs effects, so mainAction already points at this button when the
 * frame asks for focus.
 */
function SlowBody({ close }: { close: () => void }) {
  const { mainAction } = useDialogScope();
  return (
    <>
      <DialogTitle>slow</DialogTitle>
      <Button ref={mainAction} testID="slow-ok" onPress={close}>
        OK
      </Button>
    </>
  );
}
