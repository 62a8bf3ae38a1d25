import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The record a "sidemenu:redirect" carries: the display name of the option to mark. */
export interface SideMenuRedirectEvent {
  readonly displayName?: string;
}

/** Topics of the app event bus and what each carries. */
export interface AppEventTopics {
  'user:loadMenu': void;
  /** The store was cleared and the default credentials are back: by "Sair" or the automatic sign-out. */
  'user:signedOut': void;
  'sidemenu:redirect': SideMenuRedirectEvent;
}

type AppEventTopic = keyof AppEventTopics;

interface AppEvent {
  readonly topic: AppEventTopic;
  readonly data: unknown;
}

@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly events = new Subject<AppEvent>();

  publish<T extends AppEventTopic>(topic: T, ...data: AppEventTopics[T] extends void ? [] : [AppEventTopics[T]]): void {
    this.events.next({ topic, data: data[0] });
  }

  on<T extends AppEventTopic>(topic: T): Observable<AppEventTopics[T]> {
    return this.events.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.data as AppEventTopics[T]),
    );
  }
}
