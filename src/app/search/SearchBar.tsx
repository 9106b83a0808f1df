import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useCubit, useCubitListener, useCubitState } from '../../core/react';
import { AppIcon } from '../common/AppIcon';
import { materialIcon, type IconData } from '../../config/icon';
import { MIN_TAP_TARGET } from '../../config/themes';
import { SearchModeController, StopSearch } from './searchMode';
import { SEARCH_PLACEHOLDER } from './placeholder';

const BACK_ICON = materialIcon(57491, true);
const SEARCH_ICON = materialIcon(58727);

/** The one-line search field with its back arrow and search button. */
export function SearchBar({ onQuery }: { onQuery: (query: string) => void }): ReactNode {
  const controller = useCubit(SearchModeController);
  const state = useCubitState(controller);
  const focusNode = state.focusNode;
  const [text, setText] = useState('');
  const textRef = useRef(text);
  const theme = useTheme();

  const setField = (value: string) => {
    textRef.current = value;
    setText(value);
  };

  // Closing the box clears the field and runs the empty query, which brings the content back.
  useCubitListener(controller, (s) => {
    if (s.isOpen) return;
    setField('');
    onQuery('');
  });

  // A focus request made while the box was still closed takes effect once it is drawn open.
  useLayoutEffect(() => {
    focusNode.applyPending();
  });

  const closeSearch = () => {
    setField('');
    onQuery('');
    controller.add(new StopSearch());
  };

  return (
    <div
      style={{
        flex: 1,
        padding: '4px 8px',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        boxSizing: 'border-box',
      }}
    >
      <InputBase
        fullWidth
        value={text}
        placeholder={SEARCH_PLACEHOLDER}
        inputRef={(el: HTMLInputElement | null) => focusNode.attach(el)}
        inputProps={{ 'aria-label': 'Search' }}
        onChange={(e) => {
          setField(e.target.value);
          onQuery(e.target.value);
        }}
        // The keyboard's action key only puts the keyboard away; Escape closes the box, as the back arrow does.
        onKeyDown={(e) => {
          if (e.key === 'Enter') focusNode.unfocus();
          if (e.key === 'Escape') {
            e.preventDefault();
            closeSearch();
          }
        }}
        startAdornment={<FieldButton label="Close search" icon={BACK_ICON} onClick={closeSearch} />}
        endAdornment={
          <FieldButton
            label="Search"
            icon={SEARCH_ICON}
            onClick={() => {
              onQuery(textRef.current);
              controller.add(new StopSearch());
            }}
          />
        }
        sx={{
          // The whole field takes taps: as high as a button.
          minHeight: MIN_TAP_TARGET,
          backgroundColor: theme.palette.background.default,
          borderRadius: '4px',
          '& input::placeholder': { color: alpha(theme.palette.text.primary, 0.7), opacity: 1 },
        }}
      />
    </div>
  );
}

function FieldButton({ label, icon, onClick }: { label: string; icon: IconData; onClick: () => void }): ReactNode {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ color: 'primary.main', padding: '8px', flex: 'none' }}>
      <AppIcon icon={icon} />
    </IconButton>
  );
}
