/** Where the player wants to go, and the texts of the chooser of navigation apps. */
interface MapLinkRequest {
  latitude: number;
  longitude: number;
  /** The destination's name, shown by the chosen app. */
  title?: string;
  dialogTitle?: string;
  dialogMessage?: string;
  cancelText?: string;
}

/** Opens an installed navigation app at a position, letting the player choose which one. */
export interface MapLinkService {
  showLocation(request: MapLinkRequest): Promise<void>;
}
