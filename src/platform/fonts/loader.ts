/*
 * Chooses a served face for each wanted one and tracks which faces have been asked for, are
 * loading or are loaded. Wanted faces are cached by family, weight and style, while the later
 * stages go by served name, so several wanted faces can share one load. A face has to be resolved
 * before loadResolvedFaces will fetch it, and faceName answers only after that.
 */
import type { FontBackend, FontFace, FontLoader, ServedFace } from './index';

/**
 * How well a served weight stands in for a wanted one, lower is better: the CSS font-matching
 * order, so a missing weight looks the same here as in a browser.
 */
export function weightDistance(wanted: number, served: number): number {
  // The offsets of 1000 and 2000 rank whole groups, as weights from 100 to 900 differ by at most
  // 800. Wanting 450 scores 500 as 50, 400 as 1050 and 600 as 2100.
  if (wanted >= 400 && wanted <= 500) {
    if (served >= wanted && served <= 500) return served - wanted;
    if (served < wanted) return 1000 + (wanted - served);
    return 2000 + (served - 500);
  }
  if (wanted < 400) return served <= wanted ? wanted - served : 1000 + (served - wanted);
  return served >= wanted ? served - wanted : 1000 + (wanted - served);
}

function keyOf(face: FontFace): string {
  return `${face.family}|${face.weight}|${face.italic ? 'i' : 'n'}`;
}

export function createFontLoader(backend: FontBackend): FontLoader {
  const byFamily = new Map<string, ServedFace[]>();
  for (const face of backend.faces) {
    const faces = byFamily.get(face.family) ?? [];
    faces.push(face);
    byFamily.set(face.family, faces);
  }

  const standIns = new Map<string, ServedFace>();
  const resolved = new Map<string, ServedFace>();
  const loaded = new Set<string>();
  const loading = new Map<string, Promise<void>>();

  function standInFor(face: FontFace): ServedFace | undefined {
    const key = keyOf(face);
    const known = standIns.get(key);
    if (known) return known;
    const faces = byFamily.get(face.family);
    if (!faces) return undefined;
    const sameStyle = faces.filter((f) => f.italic === face.italic);
    // A family without the wanted style still serves its other one, so a known family yields a
    // face.
    const candidates = sameStyle.length > 0 ? sameStyle : faces;
    let best = candidates[0];
    for (const candidate of candidates) {
      if (weightDistance(face.weight, candidate.weight) < weightDistance(face.weight, best.weight)) best = candidate;
    }
    standIns.set(key, best);
    return best;
  }

  return {
    hasFamily: (family) => byFamily.has(family),

    resolveFace(face) {
      const served = standInFor(face);
      if (served && !resolved.has(served.name)) resolved.set(served.name, served);
      return served;
    },

    resolvedFaces: () => [...resolved.values()],

    faceName(face) {
      const served = standInFor(face);
      return served && loaded.has(served.name) ? served.name : undefined;
    },

    async loadResolvedFaces() {
      const waits: Promise<void>[] = [];
      const names: string[] = [];
      for (const name of resolved.keys()) {
        if (loaded.has(name)) continue;
        const running = loading.get(name);
        if (running) waits.push(running);
        else names.push(name);
      }
      if (names.length > 0) {
        const batch = backend.load(names).then(() => {
          for (const name of names) loaded.add(name);
        });
        // Runs on failure too: the names leave loading without entering loaded, so the next call
        // requests them again.
        const settled = batch.finally(() => {
          for (const name of names) loading.delete(name);
        });
        for (const name of names) loading.set(name, settled);
        waits.push(settled);
      }
      await Promise.all(waits);
    },
  };
}
