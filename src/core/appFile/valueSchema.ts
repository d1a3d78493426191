// The small values of the app file: colours, icons, pictures, text and icon styles.
import { z } from 'zod';

export const ColorText = z
  .string()
  .regex(/^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/, 'a colour is "#RRGGBB" or "#AARRGGBB"')
  .meta({ id: 'Color', description: '"#RRGGBB" (opaque) or "#AARRGGBB"' });

export const Id = z.string().min(1).meta({ id: 'Id', description: 'the id of a record defined once in this file' });

export const Route = z
  .string()
  .regex(/^\//, 'a route starts with "/"')
  .meta({ id: 'Route', description: '"/" + kind + "_" + ten digits + "_" + ten hex digits, or "/about"' });

const nonNegative = z.number().nonnegative();

/**
 * A page's web address: http or https in any case, or a path only the browser preview opens; empty
 * where a field may be left out. Published for other validators only: check-app checks the address
 * itself (webAddresses), with a message for each way it goes wrong.
 */
export const WebAddress = z.string().meta({ pattern: '^(?:$|/(?!/)|[Hh][Tt][Tt][Pp][Ss]?:)' });

export const IconRef = z
  .strictObject({
    codePoint: z.int().min(0).max(0x10ffff),
    fontFamily: z.string().min(1).describe('"FontAwesome5_Solid" or "MaterialIcons"'),
    fontPackage: z.string(),
    matchTextDirection: z.boolean(),
  })
  .meta({ id: 'IconRef', description: 'an icon of an icon font, by code point' });

export const AssetImage = z
  .strictObject({
    assetName: z.string().regex(/^downloaded_assets\/[^/]/, 'an asset name starts with "downloaded_assets/"'),
  })
  .meta({
    id: 'AssetImage',
    description: 'a picture of the app; "downloaded_assets/x/y.png" is the file assets/x/y.png of the app folder',
  });

export const FontWeight = z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]);

export const TextStyle = z
  .strictObject({
    inherit: z.boolean(),
    color: ColorText.optional(),
    fontFamily: z.string().min(1).optional().describe('a bundled family: "Roboto", "Open Sans" or "Lato"; unset, the surrounding style’s'),
    fontSize: z.number().positive().optional(),
    fontWeight: FontWeight.optional().describe(
      'Roboto has every weight, Open Sans 300 to 800, Lato 100, 300, 400, 700 and 900; a weight the family lacks is drawn with the nearest',
    ),
    fontStyle: z.enum(['normal', 'italic']).optional(),
  })
  .meta({ id: 'TextStyle', description: 'an unset attribute comes from the surrounding style' });

// Spelled out rather than mapped from the runtime's role list: core imports nothing of the project.
export const TextStyleSet = z
  .strictObject({
    headline1: TextStyle.optional(),
    headline2: TextStyle.optional(),
    headline3: TextStyle.optional(),
    headline4: TextStyle.optional(),
    headline5: TextStyle.optional(),
    headline6: TextStyle.optional(),
    subtitle1: TextStyle.optional(),
    subtitle2: TextStyle.optional(),
    body1: TextStyle.optional(),
    body2: TextStyle.optional(),
    caption: TextStyle.optional(),
    button: TextStyle.optional(),
    overline: TextStyle.optional(),
  })
  .meta({ id: 'TextStyleSet' });

export const IconStyle = z
  .strictObject({ color: ColorText, opacity: z.number().min(0).max(1), size: nonNegative })
  .meta({ id: 'IconStyle' });

export const CardShape = z
  .strictObject({ cornerRadius: nonNegative, borderColor: ColorText, borderWidth: nonNegative })
  .meta({ id: 'CardShape' });

export const Brightness = z.enum(['light', 'dark']);

/** A value of a reserved slot: nothing reads it, so any JSON value is kept as given. */
export const ReservedValue = z.json().meta({ id: 'ReservedValue', description: 'reserved; not read' });
