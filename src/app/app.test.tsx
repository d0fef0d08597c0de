import { render, screen } from '@testing-library/react';
import { App } from './app';

describe('App', () => {
  it('renders the root page', () => {
    render(<App />);
    expect(screen.getByText('Fleet tracking')).toBeInTheDocument();
  });
});
