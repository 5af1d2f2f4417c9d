/** A still picture the camera or the gallery gave, already cropped. */
export interface Picture {
  /** A local file address; in the browser a `blob:` address. */
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string;
}

/** How the check-in wants its photo: cropped to 4:3, JPEG quality 0.75. */
export const PICTURE_ASPECT: [number, number] = [4, 3];
export const PICTURE_QUALITY = 0.75;

/** The camera and the photo picker. A picture request answers null when the player cancelled. */
export interface Camera {
  /** Whether the camera may be used, asking the player when undecided. */
  requestPermission(): Promise<boolean>;
  takePicture(): Promise<Picture | null>;
  pickFromGallery(): Promise<Picture | null>;
  /** Adds the picture at `uri` to a multipart form as a file part. */
  appendPicture(form: FormData, field: string, file: { uri: string; name: string; type: string }): Promise<void>;
}
