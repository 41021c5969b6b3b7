// react-dom's rendering to HTML, as the web build's first frame uses it (web/firstFrame.tsx).
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactNode): string;
  export function renderToStaticMarkup(element: import('react').ReactNode): string;
}
