// The string reader of the older API: the newer File class has no types for the web, where this
// file is still typechecked.
import { readAsStringAsync } from 'expo-file-system/legacy';

/** The text of a file the app downloaded. */
export const readText = (uri: string): Promise<string> => readAsStringAsync(uri);
