/*
 * Checks the page-level helpers that work on the document itself (layout set-up, language, page
 * icon, header offset, skip link) and the menu icon, bottom bar and Icon drawn on top of them. The
 * helpers leave their effects on the shared window, head and root element, so cases undo what they
 * set, either in afterEach or by pairing layoutReady with layoutDestroy. The menu icon cases put
 * the address in place first, because Auto mode decides between menu and back from it.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BottomBar, BottomBarItem, setActiveBottomBarItem } from "./BottomBar";
import { Icon } from "./Icon";
import { addFavicon, layoutDestroy, layoutReady, setLanguage, skipToContent } from "./layout";
import { MenuIcon } from "./MenuIcon";
import { attachMenuListeners, isMenuTarget, setMenuIcon } from "./menuIconState";
import { isSideMenuOpen, SideDrawer } from "./SideDrawer";

afterEach(() => {
  window.history.replaceState(null, "", "/");
  // The icon link sits in the document head, outside the container that render draws into, so it
  // is removed by hand.
  for (const l of Array.from(document.head.querySelectorAll('link[rel="icon"]'))) l.remove();
});

describe("layout set-up", () => {
  it("keeps the page set up while any layout is there (the new one is ready before the old one goes)", () => {
    layoutReady();
    layoutReady();
    // Two layouts are ready and one goes, which leaves one: the class must stay until the second
    // layoutDestroy.
    layoutDestroy();
    expect(document.body.classList.contains("layout-ready")).toBe(true);
    layoutDestroy();
    expect(document.body.classList.contains("layout-ready")).toBe(false);
    layoutDestroy(); // one too many does no harm
    expect(document.documentElement.classList.length).toBeGreaterThan(0);
  });

  it.each([
    ["", "en"],
    ["fr", "fr"],
    ["pt-BR", "pt-BR"],
    ['"><script>', "en"],
  ])("setLanguage(%j) sets the page language %s", (code, lang) => {
    // A region such as pt-BR is kept as given, while an empty code or one holding markup falls
    // back to en.
    setLanguage(code);
    expect(document.documentElement.lang).toBe(lang);
  });

  it("adds the page icon once, from the app's own address only", () => {
    expect(addFavicon("favicon.png").success).toBe(true);
    // The repeated call reports success although it adds nothing; the count of one link below
    // proves that.
    expect(addFavicon("favicon.png").success).toBe(true);
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]');
    expect(links).toHaveLength(1);
    // The href property reads back as an absolute address, so the expected value is resolved
    // against the page's base too.
    expect(links[0].href).toBe(new URL("favicon.png", document.baseURI).href);
    expect(addFavicon("https://elsewhere.example/icon.png").success).toBe(false);
  });

  it("publishes the header's whole height apart from the design height, and nothing without a header", () => {
    const root = document.documentElement;
    const { unmount } = render(<header class="app-header">Title</header>);
    const header = document.querySelector(".app-header")!;
    const read = vi.spyOn(header, "getBoundingClientRect");
    // The observer reports the header's box as it starts watching, as the browser's does.
    let report: ((height: number) => void) | undefined;
    // The stub has to be in place before layoutReady runs, since that is when the observer is
    // created.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly cb: ResizeObserverCallback) {}
        observe(el: Element) {
          // Keeps the callback and the watched element together, so the case can send another
          // height later without a real resize.
          report = (blockSize) =>
            this.cb([{ target: el, borderBoxSize: [{ blockSize, inlineSize: 0 }] } as never], this as never);
          // Reporting inside observe makes the offset readable as soon as layoutReady returns.
          // 91.6 is published rounded, as 92px, and the later 120.2 as 120px.
          report(91.6);
        }
        disconnect() {}
      },
    );
    layoutReady();
    expect(root.style.getPropertyValue("--header-offset")).toBe("92px");
    report?.(120.2);
    expect(root.style.getPropertyValue("--header-offset")).toBe("120px");
    // No layout is read for it.
    expect(read).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
    // Writing it into the height the header is drawn from would make the header grow with each measure.
    expect(root.style.getPropertyValue("--header-height")).toBe("");
    layoutDestroy();
    unmount();
    // Set up again with the header gone: the 120px of the previous layout must not linger.
    layoutReady();
    expect(root.style.getPropertyValue("--header-offset")).toBe("");
    layoutDestroy();
  });

  it("moves the focus to the main content for the skip link", () => {
    render(<main id="MainContentWrapper">content</main>);
    expect(skipToContent("MainContentWrapper").success).toBe(true);
    // A main element takes no focus by default, so this passes only if skipToContent made it
    // focusable.
    expect(document.activeElement?.id).toBe("MainContentWrapper");
    expect(skipToContent("Nowhere").success).toBe(false);
  });
});

describe("menu icon", () => {
  // A page with a plain icon button and two kinds of menu destination: a link inside the side
  // drawer and a data-menu-target name in the bottom bar. AccountSettings matches the first and
  // Home the second; ChangeAddress matches neither, which gives the back state.
  function Page() {
    return (
      <>
        <button type="button" class="menu-icon">
          icon
        </button>
        <SideDrawer id="Side" label="Menu">
          <a href="/myVEY_Mobile/AccountSettings">Account</a>
        </SideDrawer>
        <BottomBar>
          <BottomBarItem onClick={() => {}} className="home" label="Home">
            <span data-menu-target="Home">Home</span>
          </BottomBarItem>
        </BottomBar>
      </>
    );
  }

  it.each([
    ["/myVEY_Mobile/AccountSettings", "menu"],
    ["/myVEY_Mobile/Home", "menu"],
    ["/myVEY_Mobile/ChangeAddress", "back"],
  ])("in Auto mode on %s shows the %s state", (path, state) => {
    window.history.replaceState(null, "", path);
    render(<Page />);
    setMenuIcon("Auto");
    expect(document.querySelector<HTMLElement>(".menu-icon")!.dataset.state).toBe(state);
    expect(isMenuTarget()).toBe(state === "menu");
  });

  it("changes nothing for a mode other than Auto, and a tap toggles the side menu", () => {
    window.history.replaceState(null, "", "/myVEY_Mobile/ChangeAddress");
    render(<Page />);
    setMenuIcon("");
    const icon = document.querySelector<HTMLElement>(".menu-icon")!;
    expect(icon.dataset.state).toBeUndefined();
    attachMenuListeners();
    // With two listeners one tap would open the drawer and close it again, and the check below
    // would find it closed.
    attachMenuListeners(); // attaching twice must not toggle twice
    fireEvent.click(icon);
    expect(isSideMenuOpen("Side")).toBe(true);
  });

  it("the kit's MenuIcon takes the state that setMenuIcon decides: glyph, name and tap agree", () => {
    const onBack = vi.fn();
    window.history.replaceState(null, "", "/myVEY_Mobile/ChangeAddress");
    // The icon starts as menu while the address calls for back, so the checks show that the
    // decided state replaces the initial one.
    render(
      <>
        <MenuIcon initial="menu" onBack={onBack} />
        <Page />
      </>,
    );
    // The call comes from outside any component, so act makes sure the icon is drawn again before
    // it is read.
    act(() => setMenuIcon("Auto"));
    // Page draws a button with the menu-icon class as well; the data attribute picks the kit's own
    // icon.
    const icon = document.querySelector<HTMLElement>("[data-kit-menu-icon]")!;
    expect(icon.getAttribute("aria-label")).toBe("Back");
    expect(icon.dataset.state).toBe("back");
    expect(icon.querySelector(".mi-arrow_back")).not.toBeNull();
    fireEvent.click(icon);
    expect(onBack).toHaveBeenCalled();
    expect(isSideMenuOpen("Side")).toBe(false);
  });

  it("the kit's MenuIcon opens the menu or goes back by itself", () => {
    const onBack = vi.fn();
    window.history.replaceState(null, "", "/myVEY_Mobile/ChangeAddress");
    // Here setMenuIcon is not called: mode="Auto" alone has to produce the button named Back.
    render(
      <>
        <MenuIcon mode="Auto" onBack={onBack} />
        <Page />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalled();
  });
});

describe("bottom bar", () => {
  it("marks the item at a position active, also through links that wrap items, and -1 marks none", () => {
    // Positions count from 0, so activeItem 1 is Programs. Home keeps position 0 although a link
    // wraps it.
    render(
      <BottomBar activeItem={1}>
        <a href="#home">
          <BottomBarItem icon={<Icon name="home" size="md-24" />}>Home</BottomBarItem>
        </a>
        <BottomBarItem className="bottombariconheight" onClick={() => {}}>
          Programs
        </BottomBarItem>
        <BottomBarItem href="#records">Records</BottomBarItem>
      </BottomBar>,
    );
    const active = () =>
      Array.from(document.querySelectorAll(".bottom-bar-item.active")).map((e) => e.textContent);
    expect(active()).toEqual(["Programs"]);
    expect(screen.getByRole("button", { name: "Programs" }).getAttribute("aria-current")).toBe("page");
    expect(document.querySelector(".bottombariconheight")).not.toBeNull();
    // The zero timers let the bar draw itself again before the active items are read; the first
    // one also hands the call's result on to the next step.
    return Promise.resolve()
      .then(() => setActiveBottomBarItem(2))
      .then((r) => new Promise((done) => setTimeout(() => done(r), 0)))
      .then((r) => {
        expect((r as { success: boolean }).success).toBe(true);
        expect(active()).toEqual(["Records"]);
        setActiveBottomBarItem(-1);
        return new Promise((done) => setTimeout(done, 0));
      })
      .then(() => expect(active()).toEqual([]));
  });

  it("renders a disabled item that cannot be tapped", () => {
    const onClick = vi.fn();
    render(
      <BottomBar>
        <BottomBarItem href="#p" disabled onClick={onClick}>
          Programs
        </BottomBarItem>
      </BottomBar>,
    );
    // The item has an href, yet it is looked up as a button: a link has no disabled state of its
    // own.
    const item = screen.getByRole("button", { name: "Programs" }) as HTMLButtonElement;
    expect(item.disabled).toBe(true);
  });
});

describe("Icon", () => {
  // The underscore in md_24 becomes a hyphen, a size of another family such as fa-2x passes
  // through unchanged, and a missing size adds no class.
  it.each([
    [{ name: "add", size: "md-24" }, "mi mi-add md-24"],
    [{ name: "arrow_back", size: "md_24" }, "mi mi-arrow_back md-24"],
    [{ name: "home", size: "fa-2x" }, "mi mi-home fa-2x"],
    [{ name: "close" }, "mi mi-close"],
  ])("%j draws classes %s, hidden from assistive technology", (props, classes) => {
    const { container } = render(<Icon {...props} />);
    const i = container.querySelector("i")!;
    expect(i.className).toBe(classes);
    expect(i.getAttribute("aria-hidden")).toBe("true");
    // The glyph comes from the class alone, so no icon name can end up in the text of a
    // surrounding label.
    expect(i.textContent).toBe("");
  });

  // A label turns the decoration into content: the icon is then exposed with the img role, and the
  // query by role would not find it if it were still hidden.
  it("becomes an image with a name when labelled", () => {
    render(<Icon name="warning" label="Warning" />);
    expect(screen.getByRole("img", { name: "Warning" })).toBeTruthy();
  });
});
