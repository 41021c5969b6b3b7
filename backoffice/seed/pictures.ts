// The seed's picture descriptions, by the address under which the back office serves them.

import type {MotifName, PictureSpec, SceneName} from '../images';

export class PictureRegistry {
  readonly specs = new Map<string, PictureSpec>();

  /** Registers a picture and gives its address. */
  add(path: string, spec: PictureSpec): string {
    this.specs.set(path, spec);
    return path;
  }

  picture(
    path: string,
    scene: SceneName,
    size: [number, number],
    colours: {color: string; accent: string; background: string},
    motifs: MotifName[],
    extra: Partial<PictureSpec> = {},
  ): string {
    return this.add(path, {scene, width: size[0], height: size[1], ...colours, motifs, ...extra});
  }
}
