// The purposes a crop can have, the aspect ratios the editor offers, and what a crop
// gives back.

export enum CropSType {
  avatar = 'avatar',
}

export class AspectRatioItem {
  constructor(
    readonly label: string,
    /** Width / height; 0 stands for the image's own ratio. */
    readonly ratio: number,
  ) {}
}

/** The result of a crop: the JPEG bytes. */
export class EditImageInfo {
  constructor(readonly data: Uint8Array) {}
}
