import type React from 'react';

interface WebPageProps {
  /** Only `http:` and `https:` addresses are opened; anything else shows a notice. */
  url?: string | null;
  /** The page could not be loaded; receives the platform's description. */
  onError?: (description: string) => void;
}

/** A web page embedded in a screen, with its own loading indicator until the first load. */
export type WebPageComponent = (props: WebPageProps) => React.ReactElement;
