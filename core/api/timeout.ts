import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

// The client keeps its own time-out timer instead of relying on the platform's
// XHR one: every platform then fails the same way, and a test's fake clock can
// make the time pass.
type Timer = { handle: ReturnType<typeof setTimeout>; ms: number; timedOut: boolean };
const timers = new WeakMap<AbortSignal, Timer>();

/** Starts the request's time-out; called last, just before the request leaves. */
export function armTimeout(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const ms = Number(config.timeout) || 0;
  if (ms <= 0) return config;
  const controller = new AbortController();
  const callerSignal = config.signal as AbortSignal | undefined;
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener?.('abort', () => controller.abort());
  const timer: Timer = {
    ms,
    timedOut: false,
    handle: setTimeout(() => {
      timer.timedOut = true;
      controller.abort();
    }, ms),
  };
  timers.set(controller.signal, timer);
  config.signal = controller.signal;
  return config;
}

function disarm(config: InternalAxiosRequestConfig | undefined): Timer | undefined {
  const signal = config?.signal as AbortSignal | undefined;
  const timer = signal ? timers.get(signal) : undefined;
  if (timer) clearTimeout(timer.handle);
  return timer;
}

export function timeoutAnswered(response: AxiosResponse): AxiosResponse {
  disarm(response.config);
  return response;
}

/** A request stopped by its timer becomes a time-out ("ECONNABORTED"), as XHR reports it. */
export function settleFailure(error: unknown): unknown {
  const config = error instanceof AxiosError ? error.config : undefined;
  const timer = disarm(config);
  if (!timer?.timedOut) return error;
  return new AxiosError(`timeout of ${timer.ms}ms exceeded`, AxiosError.ECONNABORTED, config);
}

/** For an instance with no interception of its own. */
export function installTimeout(instance: AxiosInstance): void {
  instance.interceptors.request.use(armTimeout);
  instance.interceptors.response.use(timeoutAnswered, (error: unknown) => {
    throw settleFailure(error);
  });
}
