import type { AxiosRequestConfig } from 'axios';

/** axios's transport for the platform; undefined leaves it axios's choice. */
export type HttpTransport = AxiosRequestConfig['adapter'];
