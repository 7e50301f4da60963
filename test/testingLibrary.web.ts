// The Testing Library of the platform under test: the DOM's on the web.
export { render } from '@testing-library/react';
