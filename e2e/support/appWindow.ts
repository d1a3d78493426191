// Init scripts for the app's own window only: the top window, or the app's frame inside the preview's
// device frame (the framed run); not the device frame's page, nor the frames of website pages.
import type { Page } from '@playwright/test';

import { FRAME_PREFIX } from '../../preview/frame/routes';

const IN_APP_WINDOW =
  `(window === window.top ? !location.pathname.startsWith(${JSON.stringify(FRAME_PREFIX)})` +
  ` : Boolean(window.frameElement && window.frameElement.hasAttribute('data-corvale-device')))`;

/** Runs `script(arg)` before the app's own scripts in each document of the app's window. */
export function addAppInitScript<Arg>(page: Page, script: (arg: Arg) => void, arg?: Arg): Promise<unknown> {
  return page.addInitScript(`if (${IN_APP_WINDOW}) (${script.toString()})(${JSON.stringify(arg ?? null)});`);
}
