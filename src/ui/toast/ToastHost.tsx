/*
 * Shows the current message from the toast channel in a polite live region, and renders nothing
 * while there is none.
 */
import { useEffect, useState } from 'react';
import { subscribeToast } from './toast';
import './toast.css';

export function ToastHost() {
  const [message, setMessage] = useState<string>();
  useEffect(() => subscribeToast(setMessage), []);
  if (!message) return null;
  return (
    <div className="app-toast" role="status" aria-live="polite">
      {message}
    </div>
  );
}
