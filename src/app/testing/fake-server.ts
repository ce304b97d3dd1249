import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { NativeHttpService } from '../services/device/native-http.service';

/** The real server client in a browser, over Angular's testing backend instead of a network. */
export function browserServerProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: Platform,
      useValue: {
        is: (name: string) => name === 'desktop',
        ready: async () => 'dom',
        // No hardware back button in a browser.
        backButton: { subscribeWithPriority: () => new Subscription() },
      },
    },
    { provide: NativeHttpService, useValue: { postJson: vi.fn() } },
  ];
}

/** Every way a call can fail, each with the toast the shared failure rule shows for it. */
export const FAILURE_KINDS: readonly (readonly [
  name: string,
  answer: (request: TestRequest) => void,
  toast: string,
])[] = [
  ['a refused connection', (request) => request.error(new ProgressEvent('error'), { status: 0 }), 'no answer'],
  ['an HTTP 500', (request) => request.flush(null, { status: 500, statusText: 'Server Error' }), 'no answer'],
  ['a body that is not JSON', (request) => request.flush('<html>', { status: 200, statusText: 'OK' }), 'no answer'],
  ['an unknown result', (request) => request.flush({ result: '500', message: 'broken' }), 'no answer'],
  ['a "-1" without a message', (request) => request.flush({ result: '-1', message: '' }), 'no answer'],
  ['a "-1" with a message', (request) => request.flush({ result: '-1', message: 'Refused here.' }), 'Refused here.'],
];

/** The requests a screen under test sends, answered by the test. */
export class FakeServer {
  readonly http = TestBed.inject(HttpTestingController);

  /** The next request to a path, once it has been sent (the reply is delivered 500 ms after its answer). */
  nextRequest(path: string, timeout = 3000): Promise<TestRequest> {
    return vi.waitFor(
      () => {
        const [request] = this.requestsTo(path);
        if (!request) {
          throw new Error('no request to ' + path);
        }
        return request;
      },
      { timeout },
    );
  }

  requestsTo(path: string): TestRequest[] {
    return this.http.match((candidate) => candidate.url.endsWith(path));
  }

  /** Waits for the next request to a path and answers it with a JSON body. */
  async answer(path: string, body: unknown): Promise<TestRequest> {
    const request = await this.nextRequest(path);
    request.flush(body as object);
    return request;
  }

  verify(): void {
    this.http.verify();
  }
}
