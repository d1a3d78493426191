/*
 * Judges one app folder and gathers what it finds into a single result of errors and warnings. The
 * folder's JSON is read first, and a reading problem ends the check as its only error. Otherwise
 * the raw data goes through the schema, then through the checks across records, which run even
 * when the schema has failed. Those checks write to one shared `findings` object, which drops a
 * finding whose path the schema has already reported.
 */
import path from 'node:path';

import { AppFileSchema } from '../../src/core/appFile/schema';
import { AssetImage, IconRef, TextStyle } from '../../src/core/appFile/valueSchema';
import { checkAboutScreen } from './about';
import { type AssetUse, checkAssets } from './assets';
import type { CheckResult, Finding, Findings } from './finding';
import { checkFonts, type FontUse } from './fonts';
import { checkNavigationTypes } from './navigationTypes';
import { checkPlacements } from './placements';
import { readAppFile } from './readAppFile';
import { checkReferences } from './references';
import { checkRoutes } from './routes';
import { schemaFindings } from './schemaFindings';
import { walkWithSchema } from './schemaWalk';
import { checkServiceIds } from './serviceIds';
import { checkSites } from './sites';
import { checkWebAddresses } from './webAddresses';

/** The pictures and font families the file names, found where the schema puts them. */
function usesOf(data: unknown): { assets: AssetUse[]; fonts: FontUse[] } {
  const assets: AssetUse[] = [];
  const fonts: FontUse[] = [];
  walkWithSchema(AppFileSchema, data, (schema, value, parts) => {
    const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
    // Schemas are matched by identity, so these must be the very objects that `AppFileSchema` is
    // built from; an equal copy would not be found.
    if (schema === AssetImage && typeof record?.assetName === 'string') {
      assets.push({ parts: [...parts], assetName: record.assetName });
    } else if ((schema === TextStyle || schema === IconRef) && typeof record?.fontFamily === 'string') {
      const weight = record.fontWeight;
      const codePoint = record.codePoint;
      // A weight that is no number or a code point that is no integer is left out, so `checkFonts`
      // still judges the family but skips that detail.
      fonts.push({
        parts: [...parts],
        family: record.fontFamily,
        icon: schema === IconRef,
        ...(typeof weight === 'number' && { weight }),
        ...(typeof codePoint === 'number' && Number.isInteger(codePoint) && { codePoint }),
      });
    }
  });
  return { assets, fonts };
}

/** Checks an app file's data; `folder` is the app folder whose assets/ its pictures name. */
export function checkAppData(data: unknown, folder: string): CheckResult {
  const parsed = AppFileSchema.safeParse(data);
  const schemaErrors = parsed.success ? [] : schemaFindings(data, parsed.error);
  // A place the schema already reports is not reported again by the checks across records.
  const reported = new Set(schemaErrors.map((f) => f.path));
  const errors: Finding[] = [...schemaErrors];
  const warnings: Finding[] = [];
  const findings: Findings = {
    // Only the exact path text is matched: a schema error on an activity does not silence a
    // finding on one of its fields.
    error: (f) => {
      if (!reported.has(f.path)) errors.push(f);
    },
    warning: (f) => {
      if (!reported.has(f.path)) warnings.push(f);
    },
  };
  // The checks get the raw `data`, since `parsed.data` exists only when the schema passed.
  checkRoutes(data, findings);
  checkReferences(data, findings);
  checkPlacements(data, findings);
  checkNavigationTypes(data, findings);
  checkWebAddresses(data, findings);
  checkAboutScreen(data, findings);
  checkServiceIds(data, findings);
  const uses = usesOf(data);
  checkAssets(uses.assets, folder, findings);
  checkFonts(uses.fonts, findings);
  checkSites(data, folder, findings);
  // `file` depends on the schema alone, so it can stand beside errors from the later checks; its
  // presence does not mean the app passed.
  return { errors, warnings, ...(parsed.success && { file: parsed.data }) };
}

/** Checks the app folder `folder` (app.json beside assets/): every error and warning at once. */
export function checkAppFolder(folder: string): CheckResult {
  const read = readAppFile(folder);
  if (!read.ok) return { errors: [read.problem], warnings: [] };
  return checkAppData(read.data, path.resolve(folder));
}
