package sa.velkora.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The page draws under the system bars on every Android version, as Android 15 and later
        // make it do anyway, and pads itself by the safe-area insets (SystemBars, insetsHandling "css").
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
