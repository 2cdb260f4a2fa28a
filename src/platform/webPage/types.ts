import type { ComponentType } from 'react';

export interface WebPageProps {
  /** an http(s) address; anything else is not loaded */
  uri: string;
  title: string;
  onError?: () => void;
  testID?: string;
}

/** What both builds of the in-screen web page offer. */
export interface PlatformWebPage {
  /** A web page shown inside the screen: a web view on phones, a frame in the browser. */
  WebPage: ComponentType<WebPageProps>;
}
