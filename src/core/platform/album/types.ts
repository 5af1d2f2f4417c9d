/** A picture saved in the device photo library, as plain data. */
export interface AlbumAsset {
  id: string;
  /** The picture's address in the library (on iOS its `ph://` identifier). */
  uri: string;
  albumId: string;
  /** Milliseconds since the epoch, when the library knows it. */
  creationTime?: number | null;
}

/** Named albums of the device photo library. */
export interface PhotoAlbum {
  /** Whether the library may be read and written, asking the player when undecided. */
  requestPermission(): Promise<boolean>;
  /**
   * Saves the picture at `uri` into the album `name`, creating the album on first use,
   * and answers the album's newest asset. Rejects when the picture could not be put there.
   */
  save(uri: string, name: string): Promise<AlbumAsset>;
}
