// Ionic's element types, for code the journeys run inside the page.
/// <reference types="@ionic/core" />

// The device hook the journeys' build puts on the window to play phone events.
interface Window {
  __vetraDevice?: {
    openNotification(payload: { body?: string; additionalData?: Record<string, unknown> }): void;
    backButton(): void;
    offline(connectionType: string): void;
    pushSubscribed(): boolean | null;
  };
}
