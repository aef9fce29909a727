import { createContext, useContext, type ReactNode } from 'react';

import { appClient, type RequestClient } from './request';

const ServiceContext = createContext<RequestClient>(appClient);

type Props = { client: RequestClient; children: ReactNode };

/** Hands screens the request client; the app's own client is the default. */
export function ServiceProvider({ client, children }: Props) {
  return <ServiceContext.Provider value={client}>{children}</ServiceContext.Provider>;
}

/** The request client of the screen being drawn. */
export function useService(): RequestClient {
  return useContext(ServiceContext);
}
