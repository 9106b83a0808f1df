import { useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { AppIcon } from '../common/AppIcon';
import { materialIcon } from '../../config/icon';
import { useNavigator } from '../navigation/NavigatorView';
import { useActivityLauncher } from '../root/AppServicesContext';
import { openSearchResult } from './openSearchResult';
import { useProductPageOpener } from './productPageOpener';
import type { SearchResult } from './searchResults';

/** Titles longer than 70 characters are cut to 69 and "...". */
export function searchResultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > 70 ? `${chars.slice(0, 69).join('')}...` : title;
}

export function SearchResultTile({ result }: { result: SearchResult }): ReactNode {
  const navigator = useNavigator();
  const launcher = useActivityLauncher();
  const openProductPage = useProductPageOpener();
  return (
    <ListItemButton
      onClick={() => openSearchResult({ navigator, launcher, openProductPage }, result)}
      sx={{ minHeight: 72 }}
    >
      {result.imageUrl !== null && <ResultImage url={result.imageUrl} />}
      <ListItemText
        primary={searchResultTitle(result.item.title)}
        // The second line is kept even when empty, so every tile has the same height.
        secondary={result.item.subtitle || '\u00a0'}
        slotProps={{ secondary: { 'aria-hidden': result.item.subtitle ? undefined : true } }}
      />
    </ListItemButton>
  );
}

function ResultImage({ url }: { url: string }): ReactNode {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  if (status === 'failed') {
    return (
      <div style={{ width: 50, marginRight: 16, display: 'flex', justifyContent: 'center' }}>
        <AppIcon icon={materialIcon(57911)} size={50} />
      </div>
    );
  }
  return (
    <div
      style={{
        width: 50,
        marginRight: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      {status === 'loading' && <CircularProgress size={24} sx={{ position: 'absolute' }} />}
      <img
        src={url}
        alt=""
        width={48}
        referrerPolicy="no-referrer"
        onLoad={() => setStatus('done')}
        onError={() => setStatus('failed')}
        style={{ visibility: status === 'done' ? 'visible' : 'hidden' }}
      />
    </div>
  );
}
