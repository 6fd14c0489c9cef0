// The reference: the same first screen written plainly with React and MUI, no app around it.
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Menu from '@mui/icons-material/Menu';
import Share from '@mui/icons-material/Share';
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The probe accepts the lyrics only in a frame whose URL contains 'htmlarchive', which this path
 * satisfies.
 */
const songsArchive = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html';

/**
 * The probe waits for the texts SONGS, ALBUMS and OTHER APPS and for the three picture file names,
 * so a change to those here must be made there too, or the first screen is never reported. The ad
 * has no picture and is not waited for. Titles are also the React keys and must stay unique.
 */
const cards = [
  { title: 'SONGS', subtitle: 'Search Lyrics by Song!', image: 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1692604284643.jpg', panel: '#c6dec2' },
  { title: 'ALBUMS', subtitle: 'Search Lyrics by Album!', image: 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1692604304415.jpg', panel: '#c2dade' },
  { title: 'Test ad', subtitle: 'A native test ad', image: undefined, panel: '#b5daea' },
  { title: 'OTHER APPS', subtitle: 'Check Out Our Other Apps!', image: 'downloaded_assets/website_1690226913_2770ad8d34/file_1692604316811.jpg', panel: '#dec2c2' },
];

const outline = { borderRadius: '10px', border: '1px solid #15473a', boxSizing: 'border-box' } as const;

/**
 * `back` picks the variant: with it the bar shows an arrow that calls it, without it a menu button
 * that does nothing and a Share button.
 */
function Bar({ title, back }: { title: string; back?: () => void }) {
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: '#612c20' }}>
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label={back ? 'Back' : 'Open navigation menu'} onClick={back}>
          {back ? <ArrowBack /> : <Menu />}
        </IconButton>
        <Typography variant="h6" sx={{ flex: 1, ml: 2 }}>
          {title}
        </Typography>
        {back ? null : (
          <IconButton color="inherit" aria-label="Share">
            <Share />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * Only the SONGS card gets a click handler. A slot is half as high as it is wide, padding
 * included: at a width of 412 px that is 206 px, so four take 824 px.
 */
function Dashboard({ open }: { open: () => void }) {
  return (
    <div style={{ height: '100vh', overflowY: 'auto', background: '#f1f7f5' }}>
      <Bar title="Zembrio Lyrics" />
      {cards.map((card) => (
        <div key={card.title} style={{ aspectRatio: '2 / 1', padding: '5px 5px 0', boxSizing: 'border-box' }}>
          <Card elevation={0} sx={{ ...outline, height: '100%', backgroundColor: '#b5daea' }}>
            <CardActionArea onClick={card.title === 'SONGS' ? open : undefined} sx={{ height: '100%' }}>
              <div
                style={{
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'flex-end',
                  background: card.image ? `center / cover no-repeat url(${card.image})` : undefined,
                }}
              >
                <div style={{ minHeight: 67, boxSizing: 'border-box', padding: '8px 15px 15px', background: card.panel }}>
                  <div style={{ font: '700 20px Lato, sans-serif' }}>{card.title}</div>
                  <div style={{ height: 2.5 }} />
                  <div style={{ font: '400 15px Lato, sans-serif' }}>{card.subtitle}</div>
                </div>
              </div>
            </CardActionArea>
          </Card>
        </div>
      ))}
    </div>
  );
}

/**
 * Covers the dashboard instead of replacing it. The arrow only steps the history back; the overlay
 * goes away when App hears the resulting popstate.
 */
function Lyrics() {
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <Bar title="SONGS" back={() => history.back()} />
      <iframe title="SONGS" src={songsArchive} style={{ flex: 1, border: 0, width: '100%' }} />
    </div>
  );
}

// A page pushed on the browser history; Back pops it. The dashboard below stays mounted.
function App() {
  const [page, setPage] = useState<string | null>(null);
  // This listener alone clears the page, so the arrow, the browser's Back and the probe's `back`
  // all close the lyrics by the same path.
  useEffect(() => {
    const pop = () => setPage(null);
    addEventListener('popstate', pop);
    return () => removeEventListener('popstate', pop);
  }, []);
  // pushState fires no popstate, so the state has to be set here as well. Without the pushed
  // entry, Back would leave the document instead of closing the lyrics.
  const open = () => {
    history.pushState({ page: 'songs' }, '');
    setPage('songs');
  };
  return (
    <>
      <Dashboard open={open} />
      {page ? <Lyrics /> : null}
    </>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<App />);
